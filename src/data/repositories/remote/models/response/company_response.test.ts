/*
 * Checks how the filter answer and the company tree are read, written and rejected, and how a
 * company response is converted into the app's Company. Valid samples go through fromJson and
 * toJson and must come back as the same text, while damaged ones must be unreadable. Smaller
 * samples then pin down absent lists, progress values, room statuses and the building order.
 */
import { Company } from '@/data/models/inventory/company';
import { RoomStatus } from '@/data/models/inventory/room_status';
import { expectUnreadable, wrongTypeCases } from '@/test_support/wire_record_cases';
import { FilterRequest } from '../request/filter_request';
import { CompanyResponse } from './company_response';
import { FilterResponse } from './filter_response';

const item = { id: '12', label: 'L', fleet_number: 'F', registration: 'AB-1' };
const filter = {
  company: [item],
  building: [],
  department: [],
  room: [],
  category: [],
  type: [],
  product: [],
  staff: [item],
  brand: [],
  supplier: [],
  condition: [],
  fleet: [item],
};
/**
 * Built from the inside out, so that one sample reaches through company, building, department and
 * room.
 */
const room = { id: 1, name: 'R', display_name: 'Room', status: 'Completed' };
const department = { id: 2, name: 'D', display_name: 'Dept', rooms: [room] };
const building = { id: 3, name: 'B', display_name: 'Bldg', progress: 45, departments: [department] };
const company = { id: 4, company: 'C', display_name: 'Co', buildings: [building] };

describe('filter and company records', () => {
  it.each([
    ['FilterResponse', filter, (j: unknown) => FilterResponse.fromJson(j).toJson()],
    ['CompanyResponse', company, (j: unknown) => CompanyResponse.fromJson(j).toJson()],
  ])('%s makes the round trip, keys in declaration order', (_name, json, trip) => {
    // Comparing texts also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(trip(json))).toBe(JSON.stringify(json));
  });

  // Damage at depth counts: a numeric status in a room, three lists down, makes the whole company
  // unreadable. The filter item fails because its id must be text, so 12 is refused where '12' is
  // read.
  it.each([
    ...wrongTypeCases(filter, Object.keys(filter)).map(
      ([l, j]) => [`filter ${l}`, j, FilterResponse.codec] as const,
    ),
    ['filter item with a numeric id', { fleet: [{ ...item, id: 12 }] }, FilterResponse.codec] as const,
    ...wrongTypeCases(company, Object.keys(company)).map(
      ([l, j]) => [`company ${l}`, j, CompanyResponse.codec] as const,
    ),
    [
      'a bad room',
      { buildings: [{ departments: [{ rooms: [{ status: 3 }] }] }] },
      CompanyResponse.codec,
    ] as const,
    ['a building that is a list', { buildings: [[]] }, CompanyResponse.codec] as const,
  ])('%s is unreadable', async (_name, json, codec) => expectUnreadable(json, codec));

  it('absent lists: null in a filter answer and a building, empty in a company', () => {
    const empty = FilterResponse.fromJson({});
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    expect(FilterResponse.fromJson({ fleet: [] }).fleet).toEqual([]);
    // Progress is truncated, not rounded, and has no upper limit here: 45.6 gives 45 and 120 stays
    // 120.
    const read = CompanyResponse.fromJson({ buildings: [{ progress: 45.6 }, { progress: 120 }] });
    expect(CompanyResponse.fromJson({}).buildings).toEqual([]);
    expect(read.buildings.map((b) => [b.progress, b.departments])).toEqual([
      [45, null],
      [120, null],
    ]);
  });

  it('a filter request with nothing chosen writes eight empty lists in order', () => {
    const request = new FilterRequest({
      company: [],
      building: [],
      department: [],
      room: [],
      staff: [],
      category: [],
      type: [],
      product: [],
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"company":[],"building":[],"department":[],"room":[],"staff":[],"category":[],"type":[],"product":[]}',
    );
  });

  // The status match is case-sensitive: 'completed' falls back to notStarted, just as null does.
  it.each([
    ['Completed', RoomStatus.completed, true],
    ['completed', RoomStatus.notStarted, false],
    ['In Progress', RoomStatus.inProgress, false],
    [null, RoomStatus.notStarted, false],
  ])('a room with status %p reads as %s', (status, member, completed) => {
    const read = CompanyResponse.fromJson({ buildings: [{ departments: [{ rooms: [{ status }] }] }] });
    const r = read.buildings[0].departments![0].rooms![0];
    expect([r.statusEnum, r.isScanCompleted]).toEqual([member, completed]);
  });

  it('a company sorts its buildings by display name, code unit by code unit', () => {
    const response = CompanyResponse.fromJson({
      company: 'C',
      buildings: [{ display_name: 'b' }, { display_name: 'B' }, { display_name: 'a' }, { name: 'none' }],
    });
    const converted = Company.fromResponse(response);
    // Capitals have lower code units than small letters, so 'B' (66) comes before 'a' (97) and 'b'
    // (98). The building without a display name comes first.
    expect(converted.buildings.map((b) => b.displayName)).toEqual([null, 'B', 'a', 'b']);
    // The conversion sorts a copy; the response keeps the order in which the buildings were sent.
    expect(response.buildings.map((b) => b.displayName)).toEqual(['b', 'B', 'a', null]);
    expect(converted.name).toBe('C');
  });
});
