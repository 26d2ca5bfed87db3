/*
 * Checks the created list's cubit through the states it emits and the requests its deletion sends.
 * Editing works on memory alone, while removeAllAssets goes through AssetRepo to the suite's
 * service, whose recorded requests are filtered for bulk deletions. Where the sequence of states
 * matters, a test subscribes first and acts afterwards, since states emitted earlier are not
 * collected.
 */
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { CreatedListCubit } from './created_list_cubit';
import type { CreatedListState } from './created_list_state';

const suite = referenceServiceSuite();

/** An entered asset reduced to what the list reads, equal by value. */
class Entered {
  constructor(
    readonly externalId: string | null,
    readonly product = '',
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Entered && other.externalId === this.externalId && other.product === this.product;
  }
}

const seeded = ['E28011700000020F1A2B0001', 'E28011700000020F1A2B0002'];
const room = new Entered(null, 'room 101');

function listOf(...ids: (string | null)[]): Entered[] {
  return ids.map((id) => new Entered(id));
}

/**
 * Gathers what is emitted after this call. The first test finds exactly two states after one
 * update, so the state current at subscription is not among them.
 */
function track(cubit: CreatedListCubit<Entered>): CreatedListState<Entered>[] {
  const states: CreatedListState<Entered>[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

const ids = (cubit: CreatedListCubit<Entered>) => cubit.state.createdAssetList.map((a) => a.externalId);

const deletions = () =>
  suite.harness.service.requests.filter((r) => r.method === 'DELETE' && r.path.endsWith('/v1/asset/bulk'));

describe('created list', () => {
  it('starts from a copy of the flow’s list and edits it by identifier, keeping positions', () => {
    const flowList = listOf('A', 'B', 'C');
    const cubit = new CreatedListCubit(room, flowList, new AssociateProvider());
    // The flow's own array must stay at three entries, which holds because the constructor copies
    // it and each edit builds a new array.
    cubit.createAsset(new Entered('D'));
    expect(flowList.map((a) => a.externalId)).toEqual(['A', 'B', 'C']);

    const states = track(cubit);
    cubit.updateAsset('B', new Entered('B2', 'chair'));
    expect(ids(cubit)).toEqual(['A', 'B2', 'C', 'D']);
    // An update emits twice: loading with the old list, then not loading with the new one.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);

    // With an unknown identifier both calls return before they emit, so the number of states stays
    // at two.
    cubit.updateAsset('gone', new Entered('X'));
    cubit.removeAsset(new Entered('gone'));
    expect(states).toHaveLength(2);

    // The product differs from the listed C, which shows that removal matches by identifier and
    // not by equals.
    cubit.removeAsset(new Entered('C', 'another product'));
    expect(ids(cubit)).toEqual(['A', 'B2', 'D']);
    expect(cubit.state.location).toBe(room);
  });

  it('lists the identifiers it would delete, leaving out assets without one', () => {
    const cubit = new CreatedListCubit(null, listOf('A', null, '', 'B'), new AssociateProvider());
    expect(cubit.state.externalIdList).toEqual(['A', 'B']);
  });

  it('deletes every listed asset in one request and ends the run', async () => {
    const cubit = new CreatedListCubit(room, listOf(...seeded), new AssociateProvider());
    const states = track(cubit);
    await cubit.removeAllAssets();
    expect(deletions().map((r) => r.body)).toEqual([{ external_ids: seeded, force: true }]);
    expect(cubit.state.createdAssetList).toEqual([]);
    // The emptied list and isDeleted arrive in one state, together with the end of loading.
    expect(states.map((s) => [s.isLoading, s.isDeleted])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('ends a run with nothing to delete without calling the service', async () => {
    // One asset is listed, but its identifier is null, so there is nothing to send and the run
    // ends at once.
    const cubit = new CreatedListCubit(room, listOf(null), new AssociateProvider());
    await cubit.removeAllAssets();
    expect(cubit.state.isDeleted).toBe(true);
    expect(deletions()).toEqual([]);
  });

  it('keeps every asset when the deletion fails, and a retry clears and reports the message again', async () => {
    // No count is given, so the fault answers both attempts below.
    suite.harness.service.scriptFault('DELETE', 'v1/asset/bulk', {
      status: 503,
      body: { data: null, meta: { status: 503, message: 'Service unavailable' } },
    });
    const cubit = new CreatedListCubit(room, listOf(...seeded), new AssociateProvider());
    const states = track(cubit);
    await cubit.removeAllAssets();
    await cubit.removeAllAssets();
    // The null before the second message comes from the loading state of the retry; without it, a
    // listener comparing messages would see no change.
    expect(states.map((s) => s.errorMessage)).toEqual([
      null,
      'Service unavailable',
      null,
      'Service unavailable',
    ]);
    expect(ids(cubit)).toEqual(seeded);
    expect(cubit.state.isDeleted).toBe(false);
    expect(deletions()).toHaveLength(2);
  });

  it('changes nothing when the deletion completes after the list closed', async () => {
    const cubit = new CreatedListCubit(room, listOf(...seeded), new AssociateProvider());
    // The promise is held back instead of awaited, so that the list closes while the request is
    // still out. What the answer would emit must then leave the state as it was.
    const deleting = cubit.removeAllAssets();
    await cubit.close();
    await deleting;
    expect(ids(cubit)).toEqual(seeded);
    expect(cubit.state.isDeleted).toBe(false);
  });
});
