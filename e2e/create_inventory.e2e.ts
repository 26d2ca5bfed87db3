/*
 * Drives the inventory creation form in a real browser page and checks both what the user sees and
 * what reaches the service. A test signs in by typing, goes from the home page to the building
 * list and mostly on to the form, whose choice fields share one drop-down sheet. The field helpers
 * therefore wait for that sheet to appear and then to leave the document before the next field is
 * touched. What was submitted is read back from the service's request log, which is reset before
 * each test so that whole lists can be compared.
 */
import { appPageForEachTest } from './support/browser';
import { label } from './support/labels';
import { passwordOf, submitSignIn } from './support/session';
import { typeInto } from './support/user_input';

const app = appPageForEachTest();

const user = 'inventory@korvessa.test';

beforeEach(async () => {
  // The tests create inventories, and the percentages expected further down hold only for the
  // starting data.
  app.harness.service.resetData();
  app.harness.service.resetRequests();
  // The sheet test computes its expected heights from this 915, so change the two together.
  await app.page.setViewportSize({ width: 412, height: 915 });
});

/** Signs in by typing and opens the building list. */
async function openBuildingList(): Promise<void> {
  const { page } = app;
  await submitSignIn(page, user, passwordOf(app.harness.service, user));
  await page.getByTestId('home_entry_inventory').click({ timeout: 20_000 });
  // The company row comes with the list's data, so waiting for it covers the loading as well as
  // the page.
  await page.getByTestId('company_item_norvik').waitFor();
}

/** Signs in, then opens the creation screen from the building list. */
async function openCreation(): Promise<void> {
  const { page } = app;
  await openBuildingList();
  await page.getByTestId('create_inventory_button').click();
  await page.getByTestId('create_inventory_page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * A function and not a constant, because the page belongs to the running test. The locator is
 * looked up again at each use, so it finds whichever sheet is open then.
 */
function sheet() {
  return app.page.getByTestId('dropdown-sheet');
}

async function openField(testID: string): Promise<void> {
  // The click waits until an element matches, so a field that is still disabled is waited for
  // rather than tapped in vain. A field without the attribute matches too.
  await app.page.locator(`[data-testid="${testID}"]:not([aria-disabled="true"])`).click();
  await sheet().waitFor();
}

async function closedSheet(): Promise<void> {
  // Waits for removal and not just for hiding; otherwise the next openField could take the closing
  // sheet for its own.
  await sheet().waitFor({ state: 'detached' });
}

/** Picks the company row; the sheet closes by itself. */
async function chooseCompany(name: string): Promise<void> {
  await openField('create_inventory_company');
  // The search stays inside the sheet because the form behind it can show the same name.
  await sheet().getByText(name, { exact: true }).click();
  await closedSheet();
}

/** Ticks the rows and confirms. */
async function tick(testID: string, ...rows: string[]): Promise<void> {
  await openField(testID);
  // The rows are clicked one after the other in the order given, and that order matters: the form
  // submits the ids in the order of ticking.
  for (const row of rows) await sheet().getByText(row, { exact: true }).click();
  await app.page.getByTestId('dropdown-confirm').click();
  await closedSheet();
}

async function fieldText(testID: string): Promise<string> {
  return (await app.page.getByTestId(`${testID}-text`).textContent()) ?? '';
}

/** Whether the element lies wholly inside the window. */
async function inView(locator: ReturnType<typeof app.page.getByTestId>): Promise<boolean> {
  // The box is measured from the top of the window, and is null for an element that is not shown.
  // In a window 915 high, a button at y 880 and 48 high ends at 928, so it does not count as in
  // view.
  const box = await locator.boundingBox();
  const size = app.page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

function createRequests(): unknown[] {
  return app.harness.service.requests
    .filter((r) => r.method === 'POST' && r.path === '/korvessa/v1/inventories')
    .map((r) => r.body);
}

describe('creating an inventory', () => {
  it('goes through every field, searching the long staff list, and returns to the building list', async () => {
    const { page } = app;
    await openCreation();
    await typeInto(app.page.getByTestId('create_inventory_name'), 'Inventaire Norvik 2026');
    await chooseCompany('Norvik Industries');
    await tick('create_inventory_buildings', 'Norvik HQ', 'Norvik Depot');
    // The two departments come from different buildings: the expected ids place Logistics in the
    // depot and "Non affecté" in the headquarters. Both buildings must be ticked first.
    await tick('create_inventory_departments', 'Logistics', 'Non affecté');
    await tick('create_inventory_rooms', 'Bay B', 'Bay A');

    // The staff list is longer than the sheet: search it without regard to case and accents.
    await openField('create_inventory_staff');
    // Playwright counts a row that is merely scrolled out of sight as visible. False therefore
    // means that the row is not laid out at all yet, which the scrolling loop below relies on.
    await expect(sheet().getByText('Valérie Caron', { exact: true }).isVisible()).resolves.toBe(false);
    await sheet().getByTestId('dropdown-sheet-search').click();
    // "GAEL" has to match "Gaëlle", so both the capitals and the diaeresis must be ignored.
    await page.keyboard.type('GAEL');
    await sheet().getByText('Gaëlle Bonnet', { exact: true }).click();
    // Julie Martin was not ticked and does not match, so her absence shows that the list is really
    // filtered.
    await expect(sheet().getByText('Julie Martin', { exact: true }).count()).resolves.toBe(0);
    // An emptied search shows the whole list again; its last member is reached with the wheel.
    await sheet().getByTestId('dropdown-sheet-search').click();
    // One Backspace for each of the four letters of "GAEL".
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    await sheet().getByText('Julie Martin', { exact: true }).waitFor();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // loop starts.
    await sheet().getByText('Julie Martin', { exact: true }).hover();
    const last = sheet().getByText('Valérie Caron', { exact: true });
    // Scrolls at most 20 times 400 pixels and stops as soon as the row is laid out.
    for (let i = 0; i < 20 && !(await last.isVisible()); i += 1) await page.mouse.wheel(0, 400);
    await last.click();
    await page.getByTestId('dropdown-confirm').click();
    await closedSheet();
    // Gaëlle was ticked while the list was filtered, so this also proves that emptying the search
    // keeps earlier ticks.
    await expect(fieldText('create_inventory_staff')).resolves.toBe('Gaëlle Bonnet, Valérie Caron');

    await tick('create_inventory_categories', 'Vehicles', 'Furniture');
    await tick('create_inventory_types', 'Van', 'Desk');

    // The form scrolls under the app bar, which stays in place.
    const submit = page.getByTestId('create_inventory_submit');
    await page.getByTestId('create_inventory_types').hover();
    for (let i = 0; i < 10 && !(await inView(submit)); i += 1) await page.mouse.wheel(0, 300);
    // The loop may also end by using up its ten turns; this check tells the two endings apart.
    await expect(inView(submit)).resolves.toBe(true);
    const appBar = page.getByTestId('create_inventory_page').getByTestId('common_app_bar');
    await expect(appBar.boundingBox()).resolves.toMatchObject({ y: 0 });
    await submit.click();
    // The notice leaves by itself, so it has to be caught while shown before its removal means
    // anything.
    await page.getByText(label('fr', 'TEXT_0615'), { exact: true }).waitFor();
    await page.getByText(label('fr', 'TEXT_0615'), { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('create_inventory_page').waitFor({ state: 'detached' });
    await page.getByTestId('select_building_page').waitFor();

    // Comparing the whole list proves that exactly one creation was sent. The ids follow the order
    // of ticking, hence bay-b before bay-a.
    expect(createRequests()).toEqual([
      {
        name: 'Inventaire Norvik 2026',
        company: 'norvik',
        building: ['norvik-hq', 'norvik-depot'],
        department: ['norvik-depot-logistics', 'norvik-hq-unassigned'],
        room: ['norvik-depot-bay-b', 'norvik-depot-bay-a'],
        staff: ['gbonnet', 'vcaron'],
        category: ['vehicles', 'furniture'],
        type: ['van', 'desk'],
      },
    ]);
  });

  it('shows the conflict message for a department already under inventory', async () => {
    const { page } = app;
    await openCreation();
    await chooseCompany('Norvik Industries');
    await tick('create_inventory_buildings', 'Norvik HQ');
    await tick('create_inventory_departments', 'IT');

    // Nothing has been submitted here: the conflict is reported as soon as the departments are
    // confirmed.
    const message = page.getByText('Department(s) norvik-hq-it already belong to an inventory in progress');
    await message.waitFor();
    await expect(page.getByText(label('fr', 'error'), { exact: true }).isVisible()).resolves.toBe(true);
    await page.getByText(label('fr', 'ok'), { exact: true }).click();
    await message.waitFor({ state: 'detached' });
    // Closing the message leaves the refused department selected, so the user can see what to
    // change.
    await expect(fieldText('create_inventory_departments')).resolves.toBe('IT');
  });

  it('asks for the missing name, then submits; the notice closes by itself and the list shows the inventory', async () => {
    const { page } = app;
    await openBuildingList();
    // Norvik HQ has one completed room of four under inventory.
    await page.getByTestId('company_item_norvik').click();
    await page.getByTestId('building_progress_norvik-hq').getByText('25%', { exact: true }).first().waitFor();
    await page.getByTestId('create_inventory_button').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await chooseCompany('Norvik Industries');
    await tick('create_inventory_buildings', 'Norvik HQ');
    await tick('create_inventory_departments', 'Non affecté');
    await page.getByTestId('create_inventory_submit').click();
    const required = page.getByText(label('fr', 'required_field'), { exact: true });
    await required.waitFor();
    // One message only: company, building and department are filled, and the fields left empty,
    // such as rooms and staff, are not required.
    await expect(required.count()).resolves.toBe(1);
    expect(createRequests()).toEqual([]);

    await typeInto(app.page.getByTestId('create_inventory_name'), 'Inventaire du service non affecté');
    await page.getByTestId('create_inventory_submit').click();
    await page.getByText(label('fr', 'TEXT_0569'), { exact: true }).waitFor();
    await page.getByText(label('fr', 'TEXT_0569'), { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('create_inventory_page').waitFor({ state: 'detached' });
    // Submit was pressed twice, but the first press sent nothing, so a single request is expected.
    expect(createRequests()).toEqual([
      expect.objectContaining({
        name: 'Inventaire du service non affecté',
        department: ['norvik-hq-unassigned'],
      }),
    ]);

    // The reloaded list counts the new room under inventory: one completed room of five.
    await page.getByTestId('building_progress_norvik-hq').getByText('20%', { exact: true }).first().waitFor();
  });

  it('opens a short list’s sheet at 80 % of the height; its handle drags it between 80 and 90 %', async () => {
    const { page } = app;
    await openCreation();
    await openField('create_inventory_company');
    const height = async () => (await sheet().boundingBox())?.height ?? 0;
    // 80 % of 915 is 732; with zero decimals the check allows a difference of less than half a
    // pixel.
    expect(await height()).toBeCloseTo(0.8 * 915, 0);

    const drag = async (dy: number) => {
      // Measured afresh for each drag, since the handle moves with the sheet's top edge.
      const handle = await sheet().getByTestId('dropdown-sheet-handle').boundingBox();
      if (!handle) throw new Error('no handle');
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The ten steps give the page a run of move events, as a real drag does, instead of one
      // jump.
      await page.mouse.move(x, y + dy, { steps: 10 });
      await page.mouse.up();
    };
    // 300 up from 732 would make 1032, so the sheet has to stop at its upper limit of 823.5.
    await drag(-300);
    expect(await height()).toBeCloseTo(0.9 * 915, 0);
    // 400 down from 823.5 would leave 423.5. The sheet stops at 732 instead, and the long pull
    // must not close it.
    await drag(400);
    expect(await height()).toBeCloseTo(0.8 * 915, 0);
    await expect(sheet().isVisible()).resolves.toBe(true);
  });
});
