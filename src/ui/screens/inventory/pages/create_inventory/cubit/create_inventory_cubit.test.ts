/*
 * Checks the state holder of the creation form without any screen: its initial load, the lists
 * that depend on a choice, late replies, the department check and the submit. Tests call the
 * cubit's methods as the form would, then compare its state, the stream of states and the request
 * bodies recorded by the test service. The choices form two chains, company to buildings to
 * departments to rooms, and categories to types, so helpers make them from the top down. Where
 * timing matters, a held reply keeps one request open while the test changes a choice above it.
 */
import { tr } from '@/localization/localization';
import { heldReply } from '@/test_support/held_reply';
import { inventoryServiceForEachTest, until } from '@/test_support/inventory_screens';
import type { SelectionItem } from '../selection_item';
import { CreateInventoryCubit } from './create_inventory_cubit';
import type { CreateInventoryState } from './create_inventory_state';

const service = inventoryServiceForEachTest();

/**
 * Recorded requests are matched on the full path with its prefix, while scriptFault takes the path
 * without it.
 */
const filterPath = '/korvessa/v1/asset/getFilter';
const validatePath = '/korvessa/v1/inventories/validate';
const createPath = '/korvessa/v1/inventories';

/** The bodies posted to one endpoint since the last reset. */
function bodies(path: string): Record<string, unknown>[] {
  // The method is checked as well as the path, so a request of another kind to the same path is
  // not counted.
  return service.harness.service.requests
    .filter((r) => r.path === path && r.method === 'POST')
    .map((r) => r.body as Record<string, unknown>);
}

function labels(items: readonly SelectionItem[]): string[] {
  return items.map((item) => item.label);
}

/**
 * Returns the very objects from the list, in the order wanted and not in list order, so a test can
 * control the order of a selection. An unknown label throws and names the available options, which
 * points to a list that has not loaded.
 */
function pick(items: readonly SelectionItem[], ...wanted: string[]): SelectionItem[] {
  return wanted.map((label) => {
    const found = items.find((item) => item.label === label);
    if (!found) throw new Error(`No option ${label} in ${labels(items).join(', ')}`);
    return found;
  });
}

/** A holder after its initial load, with every later state recorded. */
async function loaded(): Promise<{ cubit: CreateInventoryCubit; states: CreateInventoryState[] }> {
  const cubit = new CreateInventoryCubit();
  // The subscription starts before the load, so the array also holds the load's own states. Tests
  // that count states empty it first.
  const states: CreateInventoryState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  await cubit.initialLoad();
  // Forgets the requests of the initial load, so the counts in a test cover only its own calls.
  service.harness.service.resetRequests();
  return { cubit, states };
}

/** Chooses Norvik, both its buildings and the given departments. */
async function withDepartments(cubit: CreateInventoryCubit, ...departments: string[]): Promise<void> {
  // Each step has to be awaited before the next, because the next one picks from a list that this
  // one loads.
  await cubit.selectSociete(pick(cubit.state.societes, 'Norvik Industries')[0]);
  await cubit.selectEtablissements(pick(cubit.state.etablissements, 'Norvik HQ', 'Norvik Depot'));
  // Without department names the method is not called at all, so neither a room load nor a
  // department check takes place.
  if (departments.length > 0) await cubit.selectServices(pick(cubit.state.services, ...departments));
}

describe('CreateInventoryCubit initial load', () => {
  it('shows the overlay, then offers the companies, staff members and categories', async () => {
    const cubit = new CreateInventoryCubit();
    const states: CreateInventoryState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.initialLoad();

    // One state raises the overlay and one lowers it; the lists arrive together with the second,
    // so no state in between has only some of them.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    const { state } = cubit;
    expect(labels(state.societes)).toEqual(['Norvik Industries', 'Tessavor Site', 'Brelmont Services']);
    expect(labels(state.personnels)).toContain('Amélie Leroy');
    expect(labels(state.types)).toEqual(['IT equipment', 'Furniture', 'Vehicles']);
    expect(state.societes[0].id).toBe('norvik');
    // These four lists depend on a choice, so they stay empty until a company or a category is
    // chosen.
    expect([state.etablissements, state.services, state.salles, state.genres]).toEqual([[], [], [], []]);
  });

  it('on failure leaves every list empty and carries the message', async () => {
    service.harness.service.scriptFault('GET', 'v1/asset/getAllFilter', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Filters unavailable' } },
    });
    const cubit = new CreateInventoryCubit();
    await cubit.initialLoad();
    expect(cubit.state.error).toBe('Filters unavailable');
    expect(cubit.state.isLoading).toBe(false);
    // The cubit turns the failure into state and does not reject, so the awaited call above needs
    // no catch.
    expect([cubit.state.societes, cubit.state.personnels, cubit.state.types]).toEqual([[], [], []]);
  });
});

describe('CreateInventoryCubit cascade', () => {
  it('a company loads its buildings, sending every other current choice and no product', async () => {
    const { cubit, states } = await loaded();
    // Staff, category and type are chosen before the company, so the request for its buildings has
    // something to carry from outside the location chain.
    cubit.selectPersonnels(pick(cubit.state.personnels, 'Julie Martin'));
    await cubit.selectTypes(pick(cubit.state.types, 'Furniture'));
    cubit.selectGenres(pick(cubit.state.genres, 'Desk'));
    // Choosing the category has itself posted to the filter path, and that request must not count
    // below.
    service.harness.service.resetRequests();
    // The array is emptied in place because the subscription keeps pushing into this same array.
    states.length = 0;

    await cubit.selectSociete(pick(cubit.state.societes, 'Norvik Industries')[0]);

    expect(bodies(filterPath)).toEqual([
      {
        company: ['norvik'],
        building: [],
        department: [],
        room: [],
        staff: ['jmartin'],
        category: ['furniture'],
        type: ['desk'],
        product: [],
      },
    ]);
    // The spinner and the emptied list come in one state, and the end of the spinner and the new
    // list in another.
    expect(states.map((s) => [s.isLoadingEtablissements, labels(s.etablissements)])).toEqual([
      [true, []],
      [false, ['Norvik HQ', 'Norvik Depot']],
    ]);
  });

  it('choosing the chosen company again makes no call and keeps the buildings', async () => {
    const { cubit, states } = await loaded();
    await withDepartments(cubit);
    // Kept to compare by identity later: an equal but newly built array would mean that the
    // selection had been set again.
    const chosen = cubit.state.selectedEtablissements;
    service.harness.service.resetRequests();
    states.length = 0;

    // The chosen company is recognised before anything is emitted or requested, so the choices
    // below it survive a repeated tap.
    await cubit.selectSociete(cubit.state.selectedSociete!);

    expect(bodies(filterPath)).toEqual([]);
    expect(states).toEqual([]);
    expect(cubit.state.selectedEtablissements).toBe(chosen);
  });

  it('another company empties the location lists but keeps staff, categories and types', async () => {
    const { cubit } = await loaded();
    await withDepartments(cubit, 'Logistics');
    cubit.selectSalles(pick(cubit.state.salles, 'Bay A'));
    cubit.selectPersonnels(pick(cubit.state.personnels, 'Paul Durand'));
    await cubit.selectTypes(pick(cubit.state.types, 'Vehicles'));
    cubit.selectGenres(pick(cubit.state.genres, 'Van'));

    // Not awaited on purpose. The old location choices have to be gone as soon as the call
    // returns, before the new buildings arrive, so that no department of the old company remains
    // under the new one.
    const pending = cubit.selectSociete(pick(cubit.state.societes, 'Brelmont Services')[0]);
    const s = cubit.state;
    expect([s.services, s.salles, s.selectedEtablissements, s.selectedServices, s.selectedSalles]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    await pending;
    expect(labels(cubit.state.etablissements)).toEqual(['Brelmont Office']);
    // Staff and categories do not hang on the company, so these choices, and the types loaded for
    // the category, outlive the change.
    expect(labels(cubit.state.selectedPersonnels)).toEqual(['Paul Durand']);
    expect(labels(cubit.state.selectedTypes)).toEqual(['Vehicles']);
    expect(labels(cubit.state.genres)).toEqual(['Van']);
    expect(labels(cubit.state.selectedGenres)).toEqual(['Van']);
  });

  // Each row gives the buildings chosen, the number of filter requests expected and the
  // departments still chosen afterwards. Both buildings and Logistics are chosen beforehand. The
  // order counts in the comparison: HQ, Depot again is no change, but Depot, HQ is a new choice
  // and clears the departments.
  it.each<[string, string[], number, string[]]>([
    ['the same buildings again change nothing', ['Norvik HQ', 'Norvik Depot'], 0, ['Logistics']],
    ['the same buildings in another order reload', ['Norvik Depot', 'Norvik HQ'], 1, []],
    ['fewer buildings reload', ['Norvik Depot'], 1, []],
    ['no building empties without a call', [], 0, []],
  ])('%s', async (_, buildings, calls, departmentsAfter) => {
    const { cubit } = await loaded();
    await withDepartments(cubit, 'Logistics');
    service.harness.service.resetRequests();

    await cubit.selectEtablissements(pick(cubit.state.etablissements, ...buildings));

    expect(bodies(filterPath)).toHaveLength(calls);
    expect(labels(cubit.state.selectedServices)).toEqual(departmentsAfter);
    if (calls === 1) expect(cubit.state.selectedSalles).toEqual([]);
    // With no building there is nothing to ask the service for, so the lists below are emptied
    // locally.
    if (buildings.length === 0) expect([cubit.state.services, cubit.state.salles]).toEqual([[], []]);
  });

  it('departments load their rooms; no department empties the rooms without a call', async () => {
    const { cubit } = await loaded();
    await withDepartments(cubit, 'Logistics');
    expect(labels(cubit.state.salles)).toEqual(['Bay A', 'Bay B']);
    // The last filter request is the one for the rooms, and it names the chosen department.
    expect(bodies(filterPath).at(-1)).toMatchObject({ department: ['norvik-depot-logistics'] });
    cubit.selectSalles(pick(cubit.state.salles, 'Bay B'));

    service.harness.service.resetRequests();
    // An empty choice also drops the room chosen above, which would otherwise be submitted without
    // its department.
    await cubit.selectServices([]);
    expect(bodies(filterPath)).toEqual([]);
    expect([cubit.state.salles, cubit.state.selectedSalles]).toEqual([[], []]);
  });

  it('categories load their types; no category empties them without a call', async () => {
    const { cubit } = await loaded();
    await cubit.selectTypes(pick(cubit.state.types, 'IT equipment', 'Furniture'));
    // One request covers both categories, and their types come back as a single list.
    expect(labels(cubit.state.genres)).toEqual(['Non affecté', 'Laptop', 'Monitor', 'Desk', 'Chair']);
    cubit.selectGenres(pick(cubit.state.genres, 'Chair'));

    service.harness.service.resetRequests();
    await cubit.selectTypes([]);
    expect(bodies(filterPath)).toEqual([]);
    expect([cubit.state.genres, cubit.state.selectedGenres]).toEqual([[], []]);
  });

  it('a failed load clears its spinner and carries the message; the same choice makes no retry', async () => {
    const { cubit } = await loaded();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Filter down' } },
      times: 1,
    });
    const norvik = pick(cubit.state.societes, 'Norvik Industries')[0];
    await cubit.selectSociete(norvik);
    expect([cubit.state.isLoadingEtablissements, cubit.state.etablissements, cubit.state.error]).toEqual([
      false,
      [],
      'Filter down',
    ]);
    service.harness.service.resetRequests();
    // The company counts as chosen although its buildings failed to load, so choosing it again is
    // no change and sends nothing. Another company has to be chosen before this one loads again.
    await cubit.selectSociete(norvik);
    expect(bodies(filterPath)).toEqual([]);
  });
});

describe('CreateInventoryCubit replies that arrive after their parent choice changed', () => {
  it('drops an old company’s buildings that arrive after the new company’s', async () => {
    const { cubit } = await loaded();
    const reply = heldReply();
    // The hold applies to one request only: Norvik's reply waits while the one for Brelmont passes
    // straight through.
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { hold: reply.hold, times: 1 });
    const [norvik, brelmont] = pick(cubit.state.societes, 'Norvik Industries', 'Brelmont Services');

    const late = cubit.selectSociete(norvik);
    // Waits until the request has reached the service. Otherwise the hold might catch Brelmont's
    // request instead.
    await reply.arrived;
    await cubit.selectSociete(brelmont);
    expect(labels(cubit.state.etablissements)).toEqual(['Brelmont Office']);
    // Norvik's buildings are let go only now, after the list for Brelmont is in place, so the
    // older reply is the last to arrive.
    reply.release();
    await late;

    expect(labels(cubit.state.etablissements)).toEqual(['Brelmont Office']);
    expect(cubit.state.isLoadingEtablissements).toBe(false);
    // The submit request follows the latest choice too, and not only the list on screen.
    expect(cubit.state.submitRequest.company).toBe('brelmont');
  });

  it('drops departments that arrive after every building was unselected, and ends their spinner', async () => {
    const { cubit } = await loaded();
    await cubit.selectSociete(pick(cubit.state.societes, 'Norvik Industries')[0]);
    const reply = heldReply();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { hold: reply.hold, times: 1 });

    const late = cubit.selectEtablissements(pick(cubit.state.etablissements, 'Norvik HQ'));
    await reply.arrived;
    await cubit.selectEtablissements([]);
    // Unselecting the buildings empties the departments but does not end the spinner of the load
    // under way. That load ends it when its reply comes.
    expect(cubit.state.isLoadingServices).toBe(true);
    reply.release();
    await late;

    // The late reply must still lower the spinner although its departments are thrown away;
    // otherwise the field would show it for good.
    expect(cubit.state.services).toEqual([]);
    expect(cubit.state.isLoadingServices).toBe(false);
  });

  it('drops rooms of departments whose building choice was replaced meanwhile', async () => {
    const { cubit } = await loaded();
    await withDepartments(cubit);
    const reply = heldReply();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { hold: reply.hold, times: 1 });

    const late = cubit.selectServices(pick(cubit.state.services, 'Logistics'));
    await reply.arrived;
    // Going from two buildings to one replaces the choice two levels above the held rooms, so the
    // reply is out of date even though no other department was chosen.
    await cubit.selectEtablissements(pick(cubit.state.etablissements, 'Norvik HQ'));
    reply.release();
    await late;

    // These are the departments of the one building left. Logistics is no longer among them, so
    // its rooms have no place in the list.
    expect(labels(cubit.state.services)).toEqual(['Non affecté', 'Finance', 'IT']);
    expect(cubit.state.salles).toEqual([]);
    expect(cubit.state.isLoadingSalles).toBe(false);
  });

  it('emits nothing for a reply that arrives after the holder closed', async () => {
    const { cubit, states } = await loaded();
    const reply = heldReply();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { hold: reply.hold, times: 1 });
    const late = cubit.selectSociete(cubit.state.societes[0]);
    await reply.arrived;
    await cubit.close();
    // Clearing after the close removes the spinner state emitted when the load began, so anything
    // found below was emitted after the close.
    states.length = 0;
    reply.release();
    await late;
    expect(states).toEqual([]);
  });
});

describe('CreateInventoryCubit department conflict check', () => {
  it('shows the service’s message for an added department already under inventory; it stays chosen', async () => {
    const { cubit } = await loaded();
    await withDepartments(cubit, 'Logistics');
    service.harness.service.resetRequests();

    // Logistics was chosen before, so only IT is new, and the check asks about IT alone.
    await cubit.selectServices(pick(cubit.state.services, 'Logistics', 'IT'));
    await waitForCalls(validatePath, 1);

    // The check sends only what it needs: the company, the buildings and the added departments,
    // with the other lists empty. As no name has been typed, a fixed text goes in its place.
    expect(bodies(validatePath)).toEqual([
      {
        name: 'name-to-validate',
        company: 'norvik',
        building: ['norvik-hq', 'norvik-depot'],
        department: ['norvik-hq-it'],
        room: [],
        staff: [],
        category: [],
        type: [],
      },
    ]);
    // The message reaches the state some time after the request was recorded, so it needs a wait
    // of its own.
    await until(() => cubit.state.error !== null);
    expect(cubit.state.error).toBe('Department(s) norvik-hq-it already belong to an inventory in progress');
    // The conflict is only reported; the cubit does not undo the choice, and the user decides
    // whether to remove the department.
    expect(labels(cubit.state.selectedServices)).toEqual(['Logistics', 'IT']);
  });

  it('sends the trimmed name when one is typed', async () => {
    const { cubit } = await loaded();
    // The name is given with blanks directly to the cubit, which shows that the check trims it and
    // does not depend on the form to do so.
    cubit.updateInventoryName('  Inventaire 2026 ');
    await withDepartments(cubit, 'Logistics');
    await waitForCalls(validatePath, 1);
    expect(bodies(validatePath)[0].name).toBe('Inventaire 2026');
  });

  it('ignores a failure of the check with another status', async () => {
    const { cubit } = await loaded();
    // The fault has no limit on its number of uses, so the outcome does not depend on how many
    // checks are sent.
    service.harness.service.scriptFault('POST', 'v1/inventories/validate', {
      status: 500,
      body: { data: null, meta: { status: 500, message: 'Check down' } },
    });
    await withDepartments(cubit, 'IT');
    await waitForCalls(validatePath, 1);
    // A missing error can only be judged after the reply had time to arrive, so the test waits a
    // little beyond the request.
    await settleReplies();
    expect(cubit.state.error).toBeNull();
  });

  it('removing departments makes no check but clears the error and reloads the rooms', async () => {
    const { cubit } = await loaded();
    await withDepartments(cubit, 'IT', 'Logistics');
    // The conflict over IT has to be in the state first; otherwise finding no error later would
    // show nothing.
    await until(() => cubit.state.error !== null);
    service.harness.service.resetRequests();

    await cubit.selectServices(pick(cubit.state.services, 'Logistics'));

    expect(cubit.state.error).toBeNull();
    // Going from IT and Logistics to Logistics alone adds no department, so there is nothing to
    // check, but the one filter request below still reloads the rooms.
    expect(bodies(validatePath)).toEqual([]);
    expect(bodies(filterPath)).toHaveLength(1);
    expect(labels(cubit.state.salles)).toEqual(['Bay A', 'Bay B']);
  });
});

describe('CreateInventoryCubit submit', () => {
  // Each row gives the name to type, or null to type none, whether a company is chosen, and which
  // of the name and company errors must appear. A name of three blanks counts as missing.
  it.each<[string, string | null, boolean, [boolean, boolean]]>([
    ['no name and no company', null, false, [true, true]],
    ['a name of blanks', '   ', true, [true, false]],
    ['no company', 'Inventaire', false, [false, true]],
  ])('with %s shows the required errors and sends nothing', async (_, name, withCompany, errors) => {
    const { cubit } = await loaded();
    if (name !== null) cubit.updateInventoryName(name);
    if (withCompany) await cubit.selectSociete(cubit.state.societes[0]);
    service.harness.service.resetRequests();

    await cubit.submit();

    const required = tr('required_field');
    // Both errors are set by the same submit, so the one for the company is not hidden behind the
    // one for the name.
    expect([cubit.state.inventoryNameError, cubit.state.societeError]).toEqual(
      errors.map((set) => (set ? required : null)),
    );
    expect(bodies(createPath)).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('keeps the errors while the user types, until the next submit', async () => {
    const { cubit } = await loaded();
    // Submitting the empty form sets both errors, which the next two changes must leave alone.
    await cubit.submit();
    cubit.updateInventoryName('Inventaire');
    await cubit.selectSociete(pick(cubit.state.societes, 'Brelmont Services')[0]);
    expect(cubit.state.inventoryNameError).toBe(tr('required_field'));
    expect(cubit.state.societeError).toBe(tr('required_field'));
    // Only this second submit checks the values again and clears the errors.
    await cubit.submit();
    expect([cubit.state.inventoryNameError, cubit.state.societeError]).toEqual([null, null]);
  });

  it('sends the trimmed name and every selection, then stays covered and submitted', async () => {
    const { cubit, states } = await loaded();
    cubit.updateInventoryName('  Dépôt 2026  ');
    await withDepartments(cubit, 'Logistics');
    // Bay B is chosen before Bay A, and the request keeps that order instead of the order of the
    // list.
    cubit.selectSalles(pick(cubit.state.salles, 'Bay B', 'Bay A'));
    cubit.selectPersonnels(pick(cubit.state.personnels, 'Paul Durand'));
    await cubit.selectTypes(pick(cubit.state.types, 'Vehicles'));
    cubit.selectGenres(pick(cubit.state.genres, 'Van'));
    // Drops the states of the load and the choices, so that the three compared below are those of
    // the submit.
    states.length = 0;

    await cubit.submit();

    expect(bodies(createPath)).toEqual([
      {
        name: 'Dépôt 2026',
        company: 'norvik',
        building: ['norvik-hq', 'norvik-depot'],
        department: ['norvik-depot-logistics'],
        room: ['norvik-depot-bay-b', 'norvik-depot-bay-a'],
        staff: ['pdurand'],
        category: ['vehicles'],
        type: ['van'],
      },
    ]);
    // The overlay goes up before the request ends and is still up in the submitted state, because
    // the form must stay covered until the page closes.
    expect(states.map((s) => [s.isLoading, s.isSubmitted])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
  });

  it('sends a child selection that a load in progress has just emptied as an empty list', async () => {
    const { cubit } = await loaded();
    cubit.updateInventoryName('Norvik');
    await withDepartments(cubit, 'Logistics');
    const reply = heldReply();
    service.harness.service.scriptFault('POST', 'v1/asset/getFilter', { hold: reply.hold, times: 1 });
    // The same buildings in reverse order count as a new choice. This empties the departments and
    // rooms at once and starts a load, whose reply is held.
    const loading = cubit.selectEtablissements([...cubit.state.selectedEtablissements].reverse());
    await reply.arrived;
    // Submits while the departments are still loading; the cubit does not wait for the load and
    // sends the selection as it stands.
    await cubit.submit();
    // The held load is released and awaited, so that it does not run on after the test has ended.
    reply.release();
    await loading;
    expect(bodies(createPath).at(-1)).toMatchObject({ department: [], room: [] });
  });

  it('a refused creation ends the overlay and carries the service’s message', async () => {
    const { cubit } = await loaded();
    cubit.updateInventoryName('Doublon');
    await cubit.selectSociete(pick(cubit.state.societes, 'Tessavor Site')[0]);
    await cubit.submit();
    expect(cubit.state.isLoading).toBe(false);
    // The page closes itself once this flag is set, so it has to stay false when the service
    // refuses.
    expect(cubit.state.isSubmitted).toBe(false);
    expect(cubit.state.error).toMatch(/already belong to an inventory in progress/);
  });
});

/** Waits until the service has received `count` posts to `path`. */
function waitForCalls(path: string, count: number): Promise<void> {
  // Counts from the last reset and accepts more posts than asked for, so a second post arriving
  // quickly does not make the wait fail.
  return until(() => bodies(path).length >= count);
}

/** Lets replies already on their way arrive. */
function settleReplies(): Promise<void> {
  // A fixed 50 ms in real time, for cases where the expected result is that nothing changes and
  // there is no condition to wait for.
  return new Promise((r) => setTimeout(r, 50));
}
