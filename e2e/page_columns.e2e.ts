import type { Locator, Page } from 'playwright-core';

import { openApp, phoneWindow, startHarness, type Harness } from './support/browser';
import { passwordOf, submitSignIn } from './support/session';
import { isInViewAndOnTop, scrollIntoViewAsUser, tap, typeInto, type Point } from './support/user_input';

// The pages' content stays in their centred column, at most 500 wide: in a laptop window a view
// sized as a share of the screen's width takes that share of the column, as on a phone it takes it
// of the window.

const sizes = [
  { name: 'a laptop window', width: 1280, height: 800 },
  { name: 'a phone', ...phoneWindow },
];

const admin = 'admin@korvessa.test';
const inventoryUser = 'inventory@korvessa.test';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});
beforeEach(() => {
  harness.service.resetData();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** Whether `inner` lies wholly inside `outer`, give or take half a pixel of rounding. */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** A page in its own browser context, closed after the test. */
async function withPage(
  window: { width: number; height: number },
  run: (page: Page) => Promise<void>,
  locale?: string,
): Promise<void> {
  const { context, page } = await openApp(harness, { window, locale });
  try {
    await run(page);
  } finally {
    await context.close();
  }
}

async function signIn(page: Page, username: string): Promise<void> {
  await submitSignIn(page, username, passwordOf(harness.service, username));
  await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
}

/** The newest element of an id: pages under the top one stay in the document. */
const byId = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

/** Waits until the pager has brought the element to the middle of the window, where the column is. */
async function untilCentred(target: Locator): Promise<void> {
  await target.page().waitForFunction(
    (element) => {
      const box = element.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 1;
    },
    await target.elementHandle(),
  );
}

/**
 * Clicks the element once it is shown, has stopped moving and is what the click reaches, as a user
 * waits for a page to settle before tapping.
 */
async function press(target: Locator): Promise<void> {
  await target.click();
}

async function openManualScan(page: Page): Promise<void> {
  await signIn(page, admin);
  await press(byId(page, 'home_entry_creation'));
  await press(byId(page, 'creation_entry_manual'));
  await byId(page, 'scanner_overlay').waitFor();
}

describe.each(sizes)('in $name ($width×$height)', (size) => {
  it('the scan page keeps its camera, torch, camera switch, corner frame and typed code inside its column', async () => {
    await withPage(size, async (page) => {
      await openManualScan(page);
      // The validate and cancel buttons share the column's width between them.
      const validate = await boxOf(byId(page, 'scan_validate'));
      const cancel = await boxOf(byId(page, 'scan_cancel'));
      const column: Box = {
        x: validate.x,
        y: 0,
        width: cancel.x + cancel.width - validate.x,
        height: size.height,
      };
      expect(column.width).toBeLessThanOrEqual(500);
      for (const id of ['manual_code_field', 'scanner_widget', 'scanner_overlay']) {
        expect(within(await boxOf(byId(page, id)), column)).toBe(true);
      }
      for (const id of ['scanner_torch', 'scanner_camera_switch']) {
        expect(within(await boxOf(byId(page, id)), column)).toBe(true);
        await expect(isInViewAndOnTop(byId(page, id))).resolves.toBe(true);
      }
      // The camera takes 80 % of the column.
      const camera = await boxOf(byId(page, 'manual_scanner_area'));
      expect(camera.width).toBeCloseTo(Math.min(size.width, 500) * 0.8, 0);

      await tap(byId(page, 'scanner_torch'));
      await byId(page, 'scanner_torch_on').waitFor();

      const field = byId(page, 'manual_code_field');
      await typeInto(field, 'WIDE-0001');
      await expect(field.inputValue()).resolves.toBe('WIDE-0001');
      expect(within(await boxOf(field), column)).toBe(true);
      await expect(isInViewAndOnTop(field)).resolves.toBe(true);
      await page.keyboard.press('Enter');
      await expect(byId(page, 'external_id_code').innerText()).resolves.toBe('WIDE-0001');
    });
  });

  it('the room’s to-scan tab keeps its camera inside its column, and the scanned tab shows none of it', async () => {
    await withPage(size, async (page) => {
      await signIn(page, inventoryUser);
      await press(byId(page, 'home_entry_inventory'));
      await press(byId(page, 'company_item_norvik'));
      await press(byId(page, 'building_item_norvik-hq'));
      await press(byId(page, 'department_item_norvik-hq-it'));
      await press(byId(page, 'room_item_norvik-hq-r201'));
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      // On the scanned tab the to-scan page, camera included, waits beside the column, out of view.
      const tabs = await boxOf(byId(page, 'room_tab_to_scan'));
      const camera = byId(page, 'to_scan_camera');
      expect((await boxOf(camera)).x).toBeGreaterThanOrEqual(tabs.x + tabs.width);

      await press(byId(page, 'room_tab_to_scan'));
      const toScanPage = byId(page, 'to_scan_page');
      await untilCentred(toScanPage);
      const column = await boxOf(toScanPage);
      expect(column.width).toBeLessThanOrEqual(500);
      const cameraBox = await boxOf(camera);
      expect(within(cameraBox, column)).toBe(true);
      expect(cameraBox.width).toBeCloseTo(Math.min(size.width, 500) * 0.9, 0);
      for (const id of ['scanner_overlay', 'scanner_torch', 'scanner_camera_switch']) {
        expect(within(await boxOf(byId(page, id)), column)).toBe(true);
      }
      await expect(isInViewAndOnTop(byId(page, 'scanner_camera_switch'))).resolves.toBe(true);
    });
  });

  it('the tag-location entry is as wide as the proximity page, whatever the language', async () => {
    const widths: number[] = [];
    for (const locale of ['fr-FR', 'en-GB']) {
      await withPage(
        size,
        async (page) => {
          await signIn(page, admin);
          await press(byId(page, 'home_entry_locate'));
          const validate = await boxOf(byId(page, 'search_info_validate'));
          const cancel = await boxOf(byId(page, 'search_info_cancel'));
          expect(cancel.width).toBe(validate.width);
          await press(byId(page, 'search_info_validate'));
          const stop = await boxOf(byId(page, 'searching_cancel'));
          expect(validate.width).toBeCloseTo(stop.width, 0);
          expect(validate.x).toBeCloseTo(stop.x, 0);
          widths.push(validate.width);
        },
        locale,
      );
    }
    expect(widths[1]).toBe(widths[0]);
  });
});

/** Whether the browser draws a focus ring of its own around the element. */
function drawsOwnOutline(field: Locator): Promise<boolean> {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    return (
      style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0)
    );
  });
}

/** How far the typed text starts from the left edge of the field's frame. */
function textInset(field: Locator): Promise<number> {
  return field.evaluate((element) => {
    const frame = element.parentElement?.getBoundingClientRect();
    const input = element.getBoundingClientRect();
    return frame ? input.left - frame.left : 0;
  });
}

describe('a focused text field', () => {
  const overContent: Point = { x: phoneWindow.width / 2, y: phoneWindow.height * 0.6 };

  /** Taps the field as a user does and checks the frame around it is the app's alone. */
  async function expectOneFrame(field: Locator): Promise<void> {
    await scrollIntoViewAsUser(field, overContent);
    await tap(field);
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await expect(drawsOwnOutline(field)).resolves.toBe(false);
    await expect(textInset(field)).resolves.toBeGreaterThanOrEqual(12);
  }

  it('shows only the app’s frame, with the text clear of its edge: one line, a price, a comment', async () => {
    await withPage(phoneWindow, async (page) => {
      await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
      await expectOneFrame(page.getByTestId('login_email'));

      await page.keyboard.type(admin);
      await typeInto(page.getByTestId('login_password'), passwordOf(harness.service, admin));
      await tap(page.getByTestId('login_button'));
      await page.getByTestId('home_page').waitFor({ timeout: 20_000 });
      await press(byId(page, 'home_entry_creation'));
      await press(byId(page, 'creation_entry_manual'));
      await typeInto(byId(page, 'manual_code_field'), 'FOCUS-0001');
      await page.keyboard.press('Enter');
      await byId(page, 'enter_info_page').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      await expectOneFrame(byId(page, 'prix_achat_field'));
      await expectOneFrame(byId(page, 'commentaire_field'));
    });
  });
});
