/**
 * Runs `action` once the first frame is on screen, so that the splash spinner paints before the
 * app's code starts to run. A hidden page draws no frames: there it runs at once.
 */
export function afterFirstPaint(action: () => void): void {
  if (document.visibilityState === 'hidden') {
    action();
    return;
  }
  requestAnimationFrame(() => setTimeout(action, 0));
}
