/*
 * Runs the cubit of the building list against a scripted inventory service and checks the states
 * it emits, the companies it holds and the request bodies it sends. One helper makes the cubits,
 * records their states and registers them for closing after the test. The service answers from its
 * own data unless a test scripts a reply for the path, which is how failures, delays and
 * overlapping loads are produced.
 */
import type { Company } from '@/data/models/inventory/company';
import { heldReply } from '@/test_support/held_reply';
import {
  inventoryServiceForEachTest,
  requestsTo as sharedRequestsTo,
  until,
} from '@/test_support/inventory_screens';
import { SelectBuildingCubit } from './select_building_cubit';
import { SelectBuildingCompletionError, type SelectBuildingState } from './select_building_state';

const service = inventoryServiceForEachTest();
const open: SelectBuildingCubit[] = [];

afterEach(async () => {
  // `splice(0)` empties the array as it hands the cubits over, so none is closed again after a
  // later test.
  for (const cubit of open.splice(0)) await cubit.close();
});

/**
 * The subscription starts after construction, and the recorded states begin with the first load:
 * the initial state is not among them.
 */
function makeCubit(userCompany = 'norvik'): { cubit: SelectBuildingCubit; states: SelectBuildingState[] } {
  const cubit = new SelectBuildingCubit(userCompany);
  open.push(cubit);
  const states: SelectBuildingState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

const names = (states: SelectBuildingState[]) => states.map((s) => s.constructor.name);
const companyNames = (companies: readonly Company[]) => companies.map((c) => c.name);
const requestsTo = (suffix: string) => sharedRequestsTo(service.harness, suffix);

/**
 * Wraps the companies in the service's reply envelope, with the position as id and no buildings.
 */
function companiesReply(companies: { company: string; display_name: string | null }[]) {
  return {
    body: {
      data: companies.map((c, i) => ({ id: i, ...c, buildings: [] })),
      meta: { status: 200, message: 'ok' },
    },
  };
}

describe('loading the companies', () => {
  it('the user’s company first, then by display name; buildings with their progress', async () => {
    const { cubit, states } = makeCubit('tessavor');
    await cubit.getCompanyList();
    expect(names(states)).toEqual(['SelectBuildingLoading', 'SelectBuildingLoaded']);
    // 'tessavor' ranks 0 as the user's company; the other two both rank 1 and fall back to their
    // display names.
    expect(companyNames(cubit.companies)).toEqual(['tessavor', 'brelmont', 'norvik']);
    const norvik = cubit.companies[2];
    expect(norvik.buildings.map((b) => [b.name, b.progress])).toEqual([
      ['norvik-depot', 0],
      ['norvik-hq', 25],
    ]);
  });

  // Texts compare by code unit: 'B' (66) comes before 'a' (97), and a null name counts as empty
  // and so precedes both. 'mine' has the last display name, 'zz', and leads by its rank alone.
  it.each<[string, string, { company: string; display_name: string | null }[], string[]]>([
    [
      'upper case before lower case, a prefix before the longer text, no name first',
      'mine',
      [
        { company: 'lower-a', display_name: 'a' },
        { company: 'upper-b', display_name: 'B' },
        { company: 'ab', display_name: 'ab' },
        { company: 'abc', display_name: 'abc' },
        { company: 'none', display_name: null },
        { company: 'mine', display_name: 'zz' },
      ],
      ['mine', 'none', 'upper-b', 'lower-a', 'ab', 'abc'],
    ],
    [
      'a user without a company pulls only a company named ""',
      '',
      [
        { company: 'b', display_name: 'B' },
        { company: '', display_name: 'Z' },
        { company: 'a', display_name: 'A' },
      ],
      ['', 'a', 'b'],
    ],
  ])('%s', async (_, userCompany, companies, expected) => {
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', companiesReply(companies));
    const { cubit } = makeCubit(userCompany);
    await cubit.getCompanyList();
    expect(companyNames(cubit.companies)).toEqual(expected);
  });

  it('a failed reload keeps the companies; an empty reply empties the list', async () => {
    const { cubit, states } = makeCubit();
    await cubit.getCompanyList();
    // Limited to one request, so the failure is used up before the empty reply is scripted below.
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', { status: 500, times: 1 });
    await cubit.getCompanyList();
    // The first two states belong to the successful load and are cut off.
    expect(names(states).slice(2)).toEqual(['SelectBuildingLoading', 'SelectBuildingError']);
    expect(companyNames(cubit.companies)).toEqual(['norvik', 'brelmont', 'tessavor']);
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', {
      body: { data: [], meta: { status: 200, message: 'ok' } },
    });
    await cubit.getCompanyList();
    expect(cubit.companies).toEqual([]);
  });

  it('of overlapping loads the newest reply wins; an older one arriving later is dropped', async () => {
    const { cubit } = makeCubit();
    const reply = heldReply();
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', {
      ...companiesReply([{ company: 'stale', display_name: 'Stale' }]),
      hold: reply.hold,
      times: 1,
    });
    // This is load 1. It waits at the service while load 2 runs to its end, and once released it
    // finds 2 as the newest load handled and returns before touching the companies.
    const older = cubit.getCompanyList();
    // Makes sure the older request has taken the held reply before the second one is sent;
    // otherwise the two could swap roles.
    await reply.arrived;
    await cubit.getCompanyList();
    reply.release();
    await older;
    expect(companyNames(cubit.companies)).toEqual(['norvik', 'brelmont', 'tessavor']);
  });

  it('a reply after close is dropped', async () => {
    const { cubit, states } = makeCubit();
    service.harness.service.scriptFault('GET', 'v1/inventories/companies', { delayMs: 100 });
    const load = cubit.getCompanyList();
    // Closes the cubit while the delayed reply is under way. The load still resolves, because it
    // returns early once it sees the cubit closed.
    await cubit.close();
    await load;
    expect(names(states)).toEqual(['SelectBuildingLoading']);
    expect(cubit.companies).toEqual([]);
  });
});

describe('completing a building', () => {
  it('sends the company and building only, then reloads with the new progress', async () => {
    const { cubit, states } = makeCubit();
    await cubit.getCompanyList();
    const norvik = cubit.companies[0];
    const hq = norvik.buildings.find((b) => b.name === 'norvik-hq')!;
    await cubit.completeBuilding(hq, norvik);
    // The completion does not wait for the reload it starts, so the test waits by count: 2 states
    // from the first load, 1 from the completion and 2 from the reload make 5.
    await until(() => states.length === 5);
    expect(names(states).slice(2)).toEqual([
      'SelectBuildingLoading',
      'SelectBuildingLoading',
      'SelectBuildingLoaded',
    ]);
    // The cubit passes department and room as null, and neither key may appear in the body.
    expect(requestsTo('v1/inventories/scan/complete')[0].body).toEqual({
      company: 'norvik',
      building: 'norvik-hq',
    });
    // `hq` was taken before the reload, so the building is looked up again in the refilled list.
    expect(cubit.companies[0].buildings.find((b) => b.name === 'norvik-hq')!.progress).toBe(100);
  });

  it('a refusal is reported with the service’s message, and the list reloads all the same', async () => {
    const { cubit, states } = makeCubit();
    await cubit.getCompanyList();
    const brelmont = cubit.companies[1];
    await cubit.completeBuilding(brelmont.buildings[0], brelmont);
    // One state more than after a success: the refusal adds its error before the reload starts,
    // which makes 6.
    await until(() => states.length === 6);
    expect(names(states).slice(2)).toEqual([
      'SelectBuildingLoading',
      'SelectBuildingCompletionError',
      'SelectBuildingLoading',
      'SelectBuildingLoaded',
    ]);
    // Index 3, after the two states of the first load and the completion's own loading state.
    expect(states[3]).toEqual(new SelectBuildingCompletionError('No inventory in progress for this place'));
  });

  it('names missing on the records are sent as empty texts', async () => {
    const { cubit } = makeCubit();
    await cubit.getCompanyList();
    const [company] = cubit.companies;
    // A copy, so the company held by the cubit keeps its name.
    const nameless = { ...company, name: null } as Company;
    await cubit.completeBuilding({ ...company.buildings[0], name: null }, nameless);
    expect(requestsTo('v1/inventories/scan/complete')[0].body).toEqual({ company: '', building: '' });
  });
});
