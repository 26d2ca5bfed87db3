/*
 * Checks the scan enumerations first, with their fallbacks for unknown text and the sort order of
 * the states, and then the JSON of several small validation and presence records. Members are
 * compared with toBe because each is a single shared instance, records by their serialized text.
 */
import { ValidateRoomRequest } from '@/data/repositories/remote/models/request/validate_room_request';
import { ValidateServiceRequest } from '@/data/repositories/remote/models/request/validate_service_request';
import { ValidateRoomResponse } from '@/data/repositories/remote/models/response/validate_room_response';
import { expectUnreadable, requiredKeyCases } from '@/test_support/wire_record_cases';
import { UserStatus } from '../user_status';
import { ScanStatus } from './scan_status';
import { ScanType } from './scan_type';

describe('scan enumerations', () => {
  // Both 'MOBILE_CODE' and the unknown 'camera' end up as rfid, so a misspelt text cannot be told
  // from a real rfid one afterwards.
  it.each([
    ['mobile_code', ScanType.mobileCode],
    ['rfid', ScanType.rfid],
    ['MOBILE_CODE', ScanType.rfid],
    ['', ScanType.rfid],
    ['camera', ScanType.rfid],
  ])('ScanType.fromString(%p) is %s', (text, member) => expect(ScanType.fromString(text)).toBe(member));

  // 'Scanned' differs from the wire text 'scanned' in one capital and already falls back to
  // to-scan.
  it.each([
    ['not_present', ScanStatus.notPresent],
    ['out_of_list', ScanStatus.outOfList],
    [null, ScanStatus.toScan],
    ['', ScanStatus.toScan],
    ['Scanned', ScanStatus.toScan],
  ])('ScanStatus.fromString(%p) is %s', (text, member) => expect(ScanStatus.fromString(text)).toBe(member));

  it('sorting by position puts scanned first and to-scan last', () => {
    // The input starts with the state that must end up last, so an unsorted array would fail the
    // check. Positions run from 0 for scanned to 3 for to-scan.
    const sorted = [ScanStatus.toScan, ScanStatus.scanned, ScanStatus.notPresent, ScanStatus.outOfList].sort(
      (a, b) => a.index - b.index,
    );
    expect(sorted).toEqual([
      ScanStatus.scanned,
      ScanStatus.outOfList,
      ScanStatus.notPresent,
      ScanStatus.toScan,
    ]);
  });
});

describe('validation and presence records', () => {
  // The JSON is compared as a string because toEqual on objects would accept the keys in another
  // order. Empty lists are expected to be written as [] rather than left out.
  it.each([
    [
      'ValidateRoomRequest',
      new ValidateRoomRequest({ room: 'Lab', roomNumber: '4' }).toJson(),
      '{"room":"Lab","room_number":"4"}',
    ],
    [
      'ValidateRoomResponse',
      ValidateRoomResponse.fromJson({ room_number: '4' }).toJson(),
      '{"room_number":"4"}',
    ],
    [
      'ValidateServiceRequest',
      new ValidateServiceRequest({
        name: 'name-to-validate',
        company: 'C',
        building: [],
        department: ['D'],
        room: [],
        staff: [],
        category: [],
        type: [],
      }).toJson(),
      '{"name":"name-to-validate","company":"C","building":[],"department":["D"],"room":[],"staff":[],"category":[],"type":[]}',
    ],
    ['UserStatus', UserStatus.online().toJson(), '{"timestamp":{".sv":"timestamp"},"isOnline":true}'],
  ])('%s writes its keys in order', (_name, json, expected) => expect(JSON.stringify(json)).toBe(expected));

  // The rows are built from a valid answer and the list of its required keys, so a new required
  // key has to be added to both arguments.
  it.each(requiredKeyCases({ room_number: '4' }, ['room_number']))(
    'a room validation answer with %s is unreadable',
    async (_name, json) => expectUnreadable(json, ValidateRoomResponse.codec),
  );
});
