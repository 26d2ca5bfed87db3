/*
 * Runs `createLocalSalle` against the test harness's service and checks which callback fires, what
 * it receives and what is posted for validation. The `create` helper turns the two callbacks and
 * the request log into one `Outcome`, so a case reads all three after a single await. Some cases
 * script the service's reply first, to reach answers that the seeded data would not give.
 */
import type { Salle } from '@/data/models/associates/salle';
import { tr } from '@/localization/localization';
import { inventoryServiceForEachTest } from '@/test_support/inventory_screens';
import { LocalSalleMixin } from './local_salle_mixin';

const service = inventoryServiceForEachTest();

interface Outcome {
  created: Salle[];
  errors: string[];
  /** The bodies posted to the validation endpoint. */
  validated: unknown[];
}

/**
 * Awaiting the call is enough before reading the arrays, because both callbacks run before its
 * promise settles. Leaving out `roomNumber` has the same effect as passing null.
 */
async function create(
  externalId: string | null | undefined,
  name: string,
  roomNumber?: string | null,
): Promise<Outcome> {
  const created: Salle[] = [];
  const errors: string[] = [];
  await LocalSalleMixin.createLocalSalle(
    externalId,
    (salle) => created.push(salle),
    (text) => errors.push(text),
    name,
    roomNumber,
  );
  // Matches by path alone, so the list holds whatever the log has recorded for this endpoint, not
  // just the requests of this call.
  const validated = service.harness.service.requests
    .filter((r) => r.path === '/korvessa/v1/asset/rooms/validate')
    .map((r) => r.body);
  return { created, errors, validated };
}

describe('LocalSalleMixin.createLocalSalle', () => {
  it('accepts a room without a number at once, trimmed, local and in no department', async () => {
    const { created, errors, validated } = await create('E2801', '  Salle de réunion  ', null);
    expect(errors).toEqual([]);
    expect(validated).toEqual([]);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      name: 'Salle de réunion',
      displayName: 'Salle de réunion',
      roomNumber: null,
      departmentId: -1,
      isLocal: true,
      isNonAffect: false,
    });
  });

  // The number is trimmed before the comparison but the identifier is passed on as it is, so the
  // second row proves that the comparison itself copes with blanks around the identifier.
  it.each<[string, string | null | undefined, string]>([
    ['equal after trimming', 'E2801', '  E2801 '],
    ['equal to a trimmed identifier', '  E2801  ', 'E2801'],
  ])('refuses on the device a number %s to the asset’s identifier', async (_, externalId, number) => {
    const { created, errors, validated } = await create(externalId, 'Labo', number);
    expect(errors).toEqual([tr('TEXT_0906')]);
    expect(created).toEqual([]);
    expect(validated).toEqual([]);
  });

  // A number of three blanks is trimmed to "", which is not null: it misses the early acceptance
  // and is posted as an empty `room_number`. The name ' Labo ' is posted trimmed as well.
  it.each<[string, string | null | undefined, string, { room: string; room_number: string }]>([
    ['a number that differs only in letter case', 'e2801', 'E2801', { room: 'Labo', room_number: 'E2801' }],
    ['a number while the identifier is absent', null, '77', { room: 'Labo', room_number: '77' }],
    ['a number while the identifier is blank', '  ', '78', { room: 'Labo', room_number: '78' }],
    ['a number made only of blanks, sent empty', 'E2801', '   ', { room: 'Labo', room_number: '' }],
  ])('lets the service decide on %s', async (_, externalId, number, body) => {
    const { validated } = await create(externalId, ' Labo ', number);
    expect(validated).toEqual([body]);
  });

  it('passes on the service’s refusal and creates nothing', async () => {
    // Room number 101 belongs to "Office 101" in the seeded data.
    const { created, errors } = await create('E2801', 'Labo', '101');
    expect(created).toEqual([]);
    expect(errors).toEqual(['Room number 101 already belongs to "Office 101"']);
  });

  it('passes on the translated fallback when the service gives no message', async () => {
    // A status of 200 does not make the reply a success: with null data the result still counts as
    // an error and carries the fallback text.
    service.harness.service.scriptFault('POST', 'v1/asset/rooms/validate', {
      body: { data: null, meta: { status: 200, message: 'OK' } },
    });
    const { created, errors } = await create('E2801', 'Labo', '12');
    expect(errors).toEqual([tr('no_data_found')]);
    expect(created).toEqual([]);
  });

  it('keeps the number as typed, not the one in the service’s reply', async () => {
    service.harness.service.scriptFault('POST', 'v1/asset/rooms/validate', {
      body: { data: { room_number: 'R-0042' }, meta: { status: 200, message: 'ok' } },
    });
    // ' 42 ' becomes '42' before the request, and that value stays on the room although the reply
    // says 'R-0042'.
    const { created, errors } = await create('E2801', 'Labo', ' 42 ');
    expect(errors).toEqual([]);
    expect(created.map((s) => [s.name, s.roomNumber, s.isLocal])).toEqual([['Labo', '42', true]]);
  });

  it('gives two rooms typed in the same millisecond different identifiers', async () => {
    // With the clock frozen, an identifier made from the time alone would come out the same for
    // both rooms.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    try {
      const first = await create(null, 'A', null);
      const second = await create(null, 'A', null);
      expect(second.created[0].id).not.toBe(first.created[0].id);
      expect(second.created[0].equals(first.created[0])).toBe(false);
    } finally {
      now.mockRestore();
    }
  });
});
