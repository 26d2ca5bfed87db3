/*
 * Runs AssetListCubit against the reference service and a simulated RFID reader, checking the
 * rows, the emitted states and the bulk requests actually sent. Before each test a complete
 * AssetData is built from the service's own lists; listOf then opens a cubit on it and registers
 * it for closing. Codes arrive from the start number, the generator, direct calls or the reader,
 * and all of them go through handleScannedResult. Scripted faults delay or replace a single bulk
 * reply, which exposes the time in flight and the failure paths.
 */
import { Salle } from '@/data/models/associates/salle';
import { ScanType } from '@/data/models/inventory/scan_type';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { InventoryRfidUtils } from '@/services/rfid/inventory_rfid_utils';
import { RFIDConnector } from '@/services/rfid/rfid_connector';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { AssetData } from '@/ui/forms/asset_data';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { AssetListCubit } from './asset_list_cubit';
import { AssetListError, AssetListLoaded, AssetListLoading, type AssetListState } from './asset_list_state';

const suite = referenceServiceSuite();
const seededCode = 'E28011700000020F1A2B0001';
let kit: ReaderTestKit;
let bulkData: AssetData;
let open: AssetListCubit[];

beforeEach(async () => {
  kit = installReaderTestKit();
  open = [];
  const lists = (await AssetRepo.getAssociates()).data!;
  const societe = lists.company[0];
  const etablissement = societe.buildings[0];
  // The bulk data needs a room, so a department without rooms would leave nothing to take below.
  const service = etablissement.departments.find((d) => d.rooms.length > 0)!;
  const type = lists.category[0];
  bulkData = new AssetData({
    societe,
    etablissement,
    service,
    salle: service.rooms[0],
    type,
    genre: type.types[0],
    fournisseur: lists.supplier[0],
    etat: lists.condition[0],
    dateAchat: new Date(1_700_000_000_000),
    toBeLabelled: false,
  });
});

afterEach(async () => {
  // Closing ends each cubit's tag subscription and disposes its reader utilities before the
  // connector is reset.
  for (const cubit of open) await cubit.close();
  RFIDConnector.reset();
});

const bulkCalls = () =>
  suite.harness.service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('v2/asset/bulk'));
/**
 * Gives one inner list per bulk call, so an expectation shows how the codes were batched as well
 * as which were sent.
 */
const sentIds = () =>
  bulkCalls().map((r) =>
    (r.body as { bulk_values: { external_id: string }[] }).bulk_values.map((v) => v.external_id),
  );

function listOf(options: {
  start?: number | null;
  count: number;
  toBeLabelled?: boolean;
  data?: AssetData;
}): { cubit: AssetListCubit; states: AssetListState[] } {
  const states: AssetListState[] = [];
  const cubit = new AssetListCubit(
    options.data ?? bulkData,
    new AssociateProvider(),
    options.start ?? null,
    options.count,
    options.toBeLabelled ?? false,
    new InventoryRfidUtils(),
  );
  // With a start number or generated codes, the constructor has already filled the rows and begun
  // the bulk call by this point.
  cubit.stream.subscribe((state) => states.push(state));
  open.push(cubit);
  return { cubit, states };
}

/** Waits until no bulk call of the list is in flight. */
async function settled(cubit: AssetListCubit): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    // Waiting before the first look gives a batch from the reader time to start its call. 200
    // rounds of 5 ms allow at least a second before giving up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!cubit.assets.some((row) => cubit.isCreating(row.externalId))) return;
  }
  throw new Error('the bulk call did not end');
}

const ids = (cubit: AssetListCubit) => cubit.assets.map((row) => row.externalId);

describe('identifiers given at the start', () => {
  it('numbers the rows from the start number and creates them in one call', async () => {
    const { cubit, states } = listOf({ start: 100, count: 3 });
    // The rows are filled synchronously in the constructor: 100 + 0, 100 + 1 and 100 + 2, before
    // any reply.
    expect(ids(cubit)).toEqual(['100', '101', '102']);
    expect(cubit.isCreating('101')).toBe(true);
    expect(cubit.allAssetsScanned).toBe(false);
    await settled(cubit);

    expect(sentIds()).toEqual([['100', '101', '102']]);
    // The cubit starts on the phone's barcode method, so numbered rows are sent with this scan
    // type too.
    expect((bulkCalls()[0].body as { scan_type: string }).scan_type).toBe('mobile_code');
    expect(cubit.assets.every((row) => row.scanType === ScanType.mobileCode)).toBe(true);
    expect(cubit.allAssetsScanned).toBe(true);
    expect(cubit.createdAssets.map((row) => row.externalId)).toEqual(['100', '101', '102']);
    expect(states.at(-1)).toBeInstanceOf(AssetListLoaded);
  });

  it('gives rows to be labelled distinct generated identifiers', async () => {
    const { cubit } = listOf({
      count: 3,
      toBeLabelled: true,
      data: bulkData.copyWith({ toBeLabelled: true }),
    });
    await settled(cubit);
    const codes = ids(cubit);
    expect(new Set(codes).size).toBe(3);
    expect(codes.every((code) => code!.startsWith('TOBELABEL-'))).toBe(true);
    expect((bulkCalls()[0].body as { to_be_labelled: boolean }).to_be_labelled).toBe(true);
    expect(cubit.allAssetsScanned).toBe(true);
  });
});

describe('scanned identifiers', () => {
  it('fills empty rows in order, drops codes already on a row and codes beyond the rows', async () => {
    const { cubit } = listOf({ count: 3 });
    // Neither a start number nor the labelling flag was given, so the rows wait for scans and no
    // call is made.
    expect(ids(cubit)).toEqual([null, null, null]);
    expect(bulkCalls()).toHaveLength(0);

    await cubit.handleScannedResult(['A', 'B', 'A']);
    // A and B fill the first two rows. Here B is already on a row, C takes the last one and D
    // finds none left.
    await cubit.handleScannedResult(['B', 'C', 'D']);
    expect(ids(cubit)).toEqual(['A', 'B', 'C']);
    expect(sentIds()).toEqual([['A', 'B'], ['C']]);
  });

  it('drops a batch during a bulk call and while scanning is blocked', async () => {
    const { cubit } = listOf({ count: 3 });
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', { delayMs: 100, times: 1 });
    // Left unawaited on purpose: the row and the in-flight list are set before the method first
    // waits, so the next batch already meets a call in progress.
    const first = cubit.handleScannedResult(['A']);
    await cubit.handleScannedResult(['B']);
    await first;
    cubit.blockScanning();
    await cubit.handleScannedResult(['C']);
    // B and C were discarded, not queued; C gets a row further down because it is scanned again.
    expect(ids(cubit)).toEqual(['A', null, null]);
    cubit.unblockScanning();
    await cubit.handleScannedResult(['C']);
    expect(ids(cubit)).toEqual(['A', 'C', null]);
  });

  it('takes reader batches only once the reader is the scan method', async () => {
    const { cubit } = listOf({ count: 2 });
    const pull = async (code: string) => {
      kit.reader.pressTrigger();
      kit.reader.readTag(code);
      kit.reader.releaseTrigger();
      await settled(cubit);
    };
    await pull('R1');
    // The tag subscription ignores batches until selectScanMethod(ScanMethod.rfid), so R1 leaves
    // both rows empty.
    expect(ids(cubit)).toEqual([null, null]);
    cubit.selectScanMethod(ScanMethod.rfid);
    await pull('R2');
    expect(ids(cubit)).toEqual(['R2', null]);
    expect(cubit.assets[0].scanType).toBe(ScanType.rfid);
    expect((bulkCalls()[0].body as { scan_type: string }).scan_type).toBe('rfid');
  });
});

describe('refusals and failures', () => {
  it('holds a refused identifier as a conflict with the service’s message until it is resolved', async () => {
    const { cubit } = listOf({ count: 2 });
    // One reply settles both codes: N1 is created, while the seeded code is refused because the
    // service already holds it.
    await cubit.handleScannedResult(['N1', seededCode]);
    expect(cubit.isConflict(seededCode)).toBe(true);
    expect(cubit.getConflictMessage(seededCode)).toContain('already exists');
    expect(cubit.isConflict('N1')).toBe(false);
    expect(cubit.allAssetsScanned).toBe(false);
    expect(cubit.createdAssets.map((row) => row.externalId)).toEqual(['N1']);

    const fixed = cubit.assets[1].copyWith({ externalId: 'N2' });
    // Swaps the row and drops the refusal without a bulk call. N2 then counts as created, since it
    // has an identifier, no refusal and no call in flight.
    cubit.resolveConflictAsset(fixed, seededCode);
    expect(ids(cubit)).toEqual(['N1', 'N2']);
    expect(cubit.isConflict(seededCode)).toBe(false);
    expect(cubit.allAssetsScanned).toBe(true);
  });

  it('files a failed call’s rows as conflicts carrying its message', async () => {
    const { cubit, states } = listOf({ count: 2 });
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'Storage unavailable' } },
      times: 1,
    });
    await cubit.handleScannedResult(['F1', 'F2']);
    // The error state is followed at once by loading and loaded, so it has to be searched for, not
    // read as the last state.
    const error = states.find((s) => s instanceof AssetListError) as AssetListError;
    expect(error.message).toBe('Storage unavailable');
    expect(cubit.getConflictMessage('F1')).toBe('Storage unavailable');
    expect(cubit.isConflict('F2')).toBe(true);
    expect(cubit.allAssetsScanned).toBe(false);
    expect(cubit.createdAssets).toEqual([]);
    expect(cubit.isCreating('F1')).toBe(false);
  });

  it('gives the latest of two refusals and removes the oldest first', async () => {
    const { cubit } = listOf({ count: 1 });
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'first' } },
      times: 1,
    });
    await cubit.handleScannedResult(['X']);
    // Blanking the identifier lets the row take X again. updateAsset leaves refusals alone, so the
    // next failure is added behind the first.
    cubit.updateAsset('X', cubit.assets[0].copyWith({ externalId: null }));
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 500,
      body: { meta: { status: 500, message: 'second' } },
      times: 1,
    });
    await cubit.handleScannedResult(['X']);
    expect(cubit.getConflictMessage('X')).toBe('second');
    // Resolving drops one refusal of the row's identifier: the older one.
    cubit.resolveConflictAsset(cubit.assets[0], 'Y');
    expect(cubit.getConflictMessage('X')).toBe('second');
    // Removing the row takes away the one refusal left, and with it the conflict.
    cubit.removeAsset(cubit.assets[0]);
    expect(cubit.isConflict('X')).toBe(false);
  });
});

describe('list edits', () => {
  it('adds empty rows, removes a row with its namesakes and one refusal, and counts an empty list as scanned', async () => {
    const { cubit, states } = listOf({ count: 1 });
    cubit.addAsset();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([AssetListLoading, AssetListLoaded]);
    // A null old identifier picks the first row without one, so the two calls fill both rows and
    // make namesakes.
    cubit.updateAsset(null, bulkData.copyWith({ externalId: 'A' }));
    cubit.updateAsset(null, bulkData.copyWith({ externalId: 'A' }));
    expect(ids(cubit)).toEqual(['A', 'A']);
    expect(cubit.removeAsset(cubit.assets[0])).toBe(true);
    expect(ids(cubit)).toEqual([]);
    // With no rows left there is none that still lacks creation, so the check holds.
    expect(cubit.allAssetsScanned).toBe(true);
  });

  it('keeps a row whose creation is in flight, and marks the created batch by identifier', async () => {
    const { cubit } = listOf({ count: 2 });
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', { delayMs: 100, times: 1 });
    const call = cubit.handleScannedResult(['A']);
    // The row must stay because the reply is matched to rows by identifier.
    expect(cubit.removeAsset(cubit.assets[0])).toBe(false);
    // Adding is allowed during a call: the new row has no identifier and lies outside the batch.
    cubit.addAsset();
    expect(cubit.isCreating('A')).toBe(true);
    await call;
    expect(ids(cubit)).toEqual(['A', null, null]);
    expect(cubit.createdAssets.map((row) => row.externalId)).toEqual(['A']);
  });
});

describe('a local room', () => {
  it('takes the service’s room from the first creation on, for the bulk data and the created rows', async () => {
    const local = Salle.localRoom('Lab 7', '7');
    const data = bulkData.copyWith({ salle: local });
    const { cubit } = listOf({ count: 2, data });
    await cubit.handleScannedResult(['L1']);
    const created = cubit.assets[0].salle!;
    expect(created.isLocal).toBe(false);
    expect(created.roomNumber).toBeNull();
    // The created row keeps the room's id but is no longer local and carries no room number.
    expect(created.id).toBe(local.id);
    // Rows outside the created batch keep the local room object until their own creation.
    expect(cubit.assets[1].salle).toBe(local);
    expect(cubit.bulkData.salle?.equals(created)).toBe(true);

    await cubit.handleScannedResult(['L2']);
    // The bulk data took over the service's room after the first reply, so the second request
    // names that room and sends no number.
    expect((bulkCalls()[1].body as { room: string; room_number?: string }).room).toBe(created.name);
    expect(bulkCalls()[1].body).not.toHaveProperty('room_number');
    // The lists load once here for the fixture, then after each call made while a row was local.
    expect(suite.harness.service.requests.filter((r) => r.path.endsWith('v1/asset/associates'))).toHaveLength(
      3,
    );
  });

  it('keeps the room when the reply names none', async () => {
    const local = Salle.localRoom('Lab 8', null);
    const { cubit } = listOf({ count: 1, data: bulkData.copyWith({ salle: local }) });
    // The scripted reply creates K1 without mentioning a room, so there is nothing to replace the
    // local one with.
    suite.harness.service.scriptFault('POST', 'v2/asset/bulk', {
      status: 201,
      body: { meta: { status: 201, message: 'ok' }, data: { created_assets: [{ external_id: 'K1' }] } },
      times: 1,
    });
    await cubit.handleScannedResult(['K1']);
    // The very same room object is expected, on the row as well as in the bulk data, not an equal
    // copy.
    expect(cubit.assets[0].salle).toBe(local);
    expect(cubit.bulkData.salle).toBe(local);
  });
});
