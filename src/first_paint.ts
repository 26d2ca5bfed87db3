/** On a device the first frame does not wait for the code that follows: `action` runs at once. */
export function afterFirstPaint(action: () => void): void {
  action();
}
