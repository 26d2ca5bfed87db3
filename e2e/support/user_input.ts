import type { Locator, Page } from 'playwright-core';

// What a user does with the page: taps or clicks at a point, types on the keyboard, scrolls with
// the mouse wheel or a finger. Nothing here moves the page or fills a field by script.

export interface Point {
  x: number;
  y: number;
}

const touchPages = new WeakSet<Page>();

/** Whether the page was opened with a touch screen, where a finger taps and swipes. */
function isTouch(page: Page): boolean {
  return touchPages.has(page);
}

/** Marks a page of a touch-screen context, whose taps and scrolls then go through the finger. */
export function markTouchScreen(page: Page): void {
  touchPages.add(page);
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Whether the element lies wholly inside the window and is what a tap at its centre reaches,
 * with nothing drawn over it.
 */
export async function isInViewAndOnTop(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  if (!box || !viewport) return false;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= viewport.width + 0.5 &&
    box.y + box.height <= viewport.height + 0.5;
  if (!inside) return false;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && (element === hit || element.contains(hit));
  }, centre);
}

/** A tap with the finger on a touch screen, a click with the mouse otherwise, at the point. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  if (isTouch(page)) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/** Taps the element where it is drawn; it must already be in view. */
export async function tap(target: Locator): Promise<void> {
  await tapAt(target.page(), await centreOf(target));
}

/** Taps the field (in view), selects what it holds with the keyboard, and types the text over it. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  const page = field.page();
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

/**
 * Scrolls the content under `over` by `dy` pixels (positive: towards the end) as a user would:
 * a finger swipe on a touch screen, the mouse wheel otherwise.
 */
export async function scrollBy(page: Page, over: Point, dy: number): Promise<void> {
  if (isTouch(page)) {
    const cdp = await page.context().newCDPSession(page);
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [over] });
    for (let i = 1; i <= steps; i++) {
      const y = over.y - (dy * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: over.x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(over.x, over.y);
    await page.mouse.wheel(0, dy);
  }
}

/** Waits until the element stops moving: the same place on two frames in a row. */
async function untilStill(target: Locator): Promise<void> {
  let last = await target.boundingBox();
  for (let frame = 0; frame < 60; frame++) {
    await target.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return;
    last = now;
  }
}

/**
 * Scrolls, with the wheel or a swipe over `over`, until the element is wholly in view and on top;
 * fails when it never gets there.
 */
export async function scrollIntoViewAsUser(target: Locator, over: Point): Promise<void> {
  const page = target.page();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport');
  for (let attempt = 0; attempt < 12; attempt++) {
    if (await isInViewAndOnTop(target)) return;
    const centre = await centreOf(target);
    // Towards the element, a third of the window at a time, never past it.
    const distance = centre.y - viewport.height / 2;
    const step = Math.sign(distance) * Math.min(Math.abs(distance), viewport.height / 3);
    await scrollBy(page, over, step === 0 ? viewport.height / 3 : step);
    await untilStill(target);
  }
  throw new Error('The element never came into view by scrolling');
}
