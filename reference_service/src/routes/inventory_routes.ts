/*
 * Runs room inventories: creates them from a selection of rooms, lists the assets expected in a
 * room, records and undoes scans, closes rooms and reports progress; it also serves the filter
 * lists. An inventory holds rooms, and each room holds lines that record what was found, one per
 * asset. The expected assets are not stored but worked out from the current asset records on each
 * call. Scans add lines while a room is open, and completing it adds a line for every expected
 * asset that has none.
 */
import { assetResponse, assetWithUpdate } from '../asset_view';
import { BadRequestError, badRequest, created, failure, notFound, ok, RouteReply } from '../envelope';
import { BodyReader, isJsonObject } from '../request_body';
import { ResultCode } from '../result_codes';
import { Route, RouteContext } from '../route_table';
import { AssetRecord, InventoryRecord, InventoryRoom, RoomPlace, ServiceData } from '../service_data';

interface Named {
  name: string;
  display_name: string | null;
}

/**
 * The id given out is the entry's name, which is also what narrowed compares when a client sends
 * its choices back.
 */
function item(entry: Named): Record<string, unknown> {
  return { id: entry.name, label: entry.display_name ?? entry.name, fleet_number: null, registration: null };
}

/**
 * No choice means no filter, not an empty result. A chosen name that is not among the entries has
 * no effect of its own.
 */
function narrowed<T extends Named>(entries: T[], chosen: string[]): T[] {
  return chosen.length === 0 ? entries : entries.filter((e) => chosen.includes(e.name));
}

/** Filter lists; every list after the first narrows by the choices above it. */
function filterLists(data: ServiceData, reader: BodyReader | null): Record<string, unknown> {
  // Without a reader every choice is empty, so all lists come back in full.
  const chosen = (key: string) => (reader === null ? [] : reader.textList(key));
  const companies = narrowed(data.companies, chosen('company'));
  // Each level starts from the narrowed level above. A chosen building of a company that was not
  // chosen drops out, and its departments and rooms go with it.
  const buildings = narrowed(
    companies.flatMap((c) => c.buildings),
    chosen('building'),
  );
  const departments = narrowed(
    buildings.flatMap((b) => b.departments),
    chosen('department'),
  );
  const rooms = departments.flatMap((d) => d.rooms);
  const categories = narrowed(data.categories, chosen('category'));
  const genres = narrowed(
    categories.flatMap((c) => c.types),
    chosen('type'),
  );
  const products = genres.flatMap((g) => g.products);
  const companyNames = chosen('company');
  const buildingNames = chosen('building');
  // Staff marked is_non_affect pass whatever is chosen. The others must match both company and
  // building where a choice exists, and a null value fails as soon as there is one.
  const staff = data.staff.filter(
    (s) =>
      s.is_non_affect ||
      ((companyNames.length === 0 || (s.company !== null && companyNames.includes(s.company))) &&
        (buildingNames.length === 0 || (s.building !== null && buildingNames.includes(s.building)))),
  );
  // Company and category come from the full data, so the first list of each chain still offers
  // every option after a choice.
  return {
    company: data.companies.map(item),
    building: buildings.map(item),
    department: departments.map(item),
    room: rooms.map(item),
    category: data.categories.map(item),
    type: genres.map(item),
    product: products.map(item),
    staff: staff.map(item),
    brand: data.brands.map(item),
    supplier: data.suppliers.map(item),
    condition: data.conditions.map(item),
    fleet: data.fleet.map((f) => ({ ...f })),
  };
}

/**
 * Places are compared by name without the department. Assets, inventory rooms and scanned items
 * all carry these three names, so one test serves them all.
 */
function sameRoom(
  a: { company: string; building: string; room: string },
  b: { company: string; building: string; room: string },
): boolean {
  return a.company === b.company && a.building === b.building && a.room === b.room;
}

/** The newest inventory that lists the room, with its entry for the room. */
function latestFor(data: ServiceData, place: { company: string; building: string; room: string }) {
  // Sorts a copy, because sort works in place and would reorder the stored inventories. The
  // highest id counts as the newest, which relies on newId handing out rising numbers.
  for (const inventory of [...data.inventories].sort((a, b) => b.id - a.id)) {
    const room = inventory.rooms.find((r) => sameRoom(r, place));
    if (room !== undefined) return { inventory, room };
  }
  return undefined;
}

/**
 * Tells whether an asset is expected in the room: it must be recorded there and pass each filter
 * of the inventory that is not empty. An asset without staff fails once a staff filter is set. The
 * answer follows the asset's current values, so an edit can move it in or out of the list.
 */
function inRoomList(inventory: InventoryRecord, room: InventoryRoom, asset: AssetRecord): boolean {
  return (
    sameRoom(asset, room) &&
    (inventory.category.length === 0 || inventory.category.includes(asset.category)) &&
    (inventory.type.length === 0 || inventory.type.includes(asset.type)) &&
    (inventory.staff.length === 0 || (asset.staff !== null && inventory.staff.includes(asset.staff)))
  );
}

/**
 * Only the newest inventory that lists the room counts. A room completed earlier reads "Not
 * Started" again once a newer inventory covers it and nothing has been scanned.
 */
function roomStatus(data: ServiceData, place: RoomPlace): string {
  const found = latestFor(data, {
    company: place.company.name,
    building: place.building.name,
    room: place.room.name,
  });
  if (found === undefined) return 'Not Inventoried';
  if (found.room.completed) return 'Completed';
  return found.room.lines.some((l) => l.presence === 'scanned' || l.presence === 'out_of_list')
    ? 'In Progress'
    : 'Not Started';
}

function companyProgress(data: ServiceData): Record<string, unknown>[] {
  return data.companies.map((company) => ({
    id: company.id,
    company: company.name,
    display_name: company.display_name,
    buildings: company.buildings.map((building) => {
      // Filled as a side effect while the departments are mapped, so it may be read only after
      // that.
      const statuses: string[] = [];
      const departments = building.departments.map((department) => ({
        id: department.id,
        name: department.name,
        display_name: department.display_name,
        rooms: department.rooms.map((room) => {
          const status = roomStatus(data, { company, building, department, room });
          statuses.push(status);
          return { id: room.id, name: room.name, display_name: room.display_name, status };
        }),
      }));
      // Rooms without an inventory stay out of the ratio. Two completed, one in progress and one
      // never inventoried give 2 of 3, shown as 67; a building with no inventoried room shows 0
      // instead of dividing by zero.
      const inventoried = statuses.filter((s) => s !== 'Not Inventoried');
      const done = inventoried.filter((s) => s === 'Completed').length;
      return {
        id: building.id,
        name: building.name,
        display_name: building.display_name,
        progress: inventoried.length === 0 ? 0 : Math.round((done * 100) / inventoried.length),
        departments,
      };
    }),
  }));
}

/** Departments of the list that an open inventory already covers. */
function conflictingDepartments(data: ServiceData, company: string, departments: string[]): string[] {
  // One open room is enough to block its department, which is free again when all of its
  // inventoried rooms are completed.
  return departments.filter((department) =>
    data.inventories.some((inventory) =>
      inventory.rooms.some((r) => r.company === company && r.department === department && !r.completed),
    ),
  );
}

function conflictReply(names: string[]): RouteReply {
  return failure(
    409,
    ResultCode.departmentConflict,
    `Department(s) ${names.join(', ')} already belong to an inventory in progress`,
  );
}

function createInventory(ctx: RouteContext): RouteReply {
  const reader = new BodyReader(ctx.body);
  const name = reader.text('name').trim();
  const companyName = reader.text('company');
  const buildings = reader.textList('building');
  const departments = reader.textList('department');
  const rooms = reader.textList('room');
  if (name === '') return badRequest('The inventory name is required');
  const company = ctx.data.company(companyName);
  if (company === undefined) return badRequest(`Unknown company "${companyName}"`);
  // The three selections combine, and an empty one admits everything: a request with only a
  // company takes all its rooms. The company is compared as an object, so both lookups must hand
  // out the same one.
  const places = ctx.data
    .allRooms()
    .filter(
      (p) =>
        p.company === company &&
        (buildings.length === 0 || buildings.includes(p.building.name)) &&
        (departments.length === 0 || departments.includes(p.department.name)) &&
        (rooms.length === 0 || rooms.includes(p.room.name)),
    );
  if (places.length === 0) return badRequest('The selection holds no room');
  // Tests the departments that the chosen rooms belong to, not the list sent, so a selection by
  // building or room alone is covered too.
  const conflicts = conflictingDepartments(ctx.data, company.name, [
    ...new Set(places.map((p) => p.department.name)),
  ]);
  if (conflicts.length > 0) return conflictReply(conflicts);
  // The places are copied as names, so the inventory keeps this set of rooms when others are added
  // later. A bad staff, category or type list throws while the record is being built, before the
  // push.
  ctx.data.inventories.push({
    id: ctx.data.newId(),
    name,
    company: company.name,
    staff: reader.textList('staff'),
    category: reader.textList('category'),
    type: reader.textList('type'),
    rooms: places.map((p) => ({
      company: p.company.name,
      building: p.building.name,
      department: p.department.name,
      room: p.room.name,
      completed: false,
      lines: [],
    })),
  });
  return created(null, 'Inventory created');
}

function roomAssets(ctx: RouteContext): RouteReply {
  const q = (key: string) => ctx.query[key] ?? '';
  const place = { company: q('company'), building: q('building'), room: q('room') };
  // The department is needed to find the place but takes no part in the room comparisons that
  // follow.
  if (ctx.data.roomPlace(place.company, place.building, q('department'), place.room) === undefined) {
    return notFound('Room not found');
  }
  const found = latestFor(ctx.data, place);
  // With no inventory to compare against, the reply is simply the assets recorded in the room,
  // without scan details.
  if (found === undefined) {
    return ok(ctx.data.assets.filter((a) => sameRoom(a, place)).map((a) => assetResponse(ctx.data, a)));
  }
  const { inventory, room } = found;
  const lineOf = (asset: AssetRecord) => room.lines.find((l) => l.assetId === asset.id);
  const listed = ctx.data.assets.filter((a) => inRoomList(inventory, room, a));
  // Assets scanned here but not expected come after the listed ones. Those removed since are
  // dropped, and one that has meanwhile entered the list, for instance after an edit of its room,
  // is not shown twice.
  const outOfList = room.lines
    .filter((l) => l.presence === 'out_of_list')
    .map((l) => ctx.data.assetById(l.assetId))
    .filter((a): a is AssetRecord => a !== undefined && !listed.includes(a));
  return ok(
    [...listed, ...outOfList].map((asset) => {
      // An asset without a line is reported as "to_scan", a value that no line ever holds.
      const line = lineOf(asset);
      return assetResponse(ctx.data, asset, {
        inventoryId: inventory.id,
        presence: line?.presence ?? 'to_scan',
        scannedAt: line?.scannedAt ?? null,
        scanType: line?.scanType ?? null,
      });
    }),
  );
}

interface ScanItem {
  scanType: string;
  externalId: string;
  company: string;
  building: string;
  room: string;
  id: number | null;
}

/**
 * Reads every entry before the caller acts on the first, so a malformed one refuses the whole call
 * with nothing changed.
 */
function scanItems(reader: BodyReader): ScanItem[] {
  return reader.list('assets').map((raw, index) => {
    if (!isJsonObject(raw)) throw new BadRequestError(`assets[${index}] must be an object`);
    const entry = new BodyReader(raw);
    return {
      scanType: entry.optionalText('scan_type') ?? 'rfid',
      externalId: entry.optionalText('external_id') ?? '',
      company: entry.text('company'),
      building: entry.text('building'),
      room: entry.text('room'),
      id: entry.optionalInteger('asset_id') ?? entry.optionalInteger('id'),
    };
  });
}

/** The inventory entry of the scanned room; an unknown id (-1 for a room without assets) falls back to the room. */
function inventoryRoomFor(
  ctx: RouteContext,
  items: ScanItem[],
): { inventory: InventoryRecord; room: InventoryRoom } | RouteReply {
  if (items.length === 0) return badRequest('"assets" must list at least one code');
  const inventory = ctx.data.inventories.find((i) => i.id === Number(ctx.params.inventoryId));
  // The first item names the room for the whole call.
  const room = inventory?.rooms.find((r) => sameRoom(r, items[0]));
  if (inventory !== undefined && room !== undefined) return { inventory, room };
  // An inventory that exists but lacks the room is refused; the fallback below serves only an id
  // that matches no inventory.
  if (inventory !== undefined) return badRequest('This room is not part of the inventory');
  return latestFor(ctx.data, items[0]) ?? notFound('Inventory not found');
}

function scan(ctx: RouteContext): RouteReply {
  const items = scanItems(new BodyReader(ctx.body));
  const target = inventoryRoomFor(ctx, items);
  // Only a reply has httpStatus, so this tells a refusal from a target.
  if ('httpStatus' in target) return target;
  const { inventory, room } = target;
  if (room.completed) return badRequest('This room is already completed');
  const now = new Date().toISOString();
  // Yields one result per item in the order sent. A code that cannot be recorded gets its own
  // result and does not stop the others.
  const results = items.map((entry) => {
    const asset = ctx.data.assetByExternalId(entry.externalId);
    if (asset === undefined) {
      return {
        asset: { external_id: entry.externalId },
        reason: 'Not found in the database',
        code: ResultCode.scanNotInDatabase,
      };
    }
    // Comes before any line is written, so an asset of another company is reported but leaves no
    // trace in the room.
    if (asset.company !== room.company) {
      return {
        asset: assetResponse(ctx.data, asset),
        reason: 'Not found in this company',
        code: ResultCode.scanNotInCompany,
      };
    }
    const listed = inRoomList(inventory, room, asset);
    const presence = listed ? ('scanned' as const) : ('out_of_list' as const);
    // Taking out the earlier line first keeps one line per asset: a second scan replaces the time
    // and scan type instead of adding a duplicate.
    room.lines = room.lines.filter((l) => l.assetId !== asset.id);
    room.lines.push({ assetId: asset.id, presence, scannedAt: now, scanType: entry.scanType });
    const view = { inventoryId: inventory.id, presence, scannedAt: now, scanType: entry.scanType };
    return listed
      ? { asset: assetResponse(ctx.data, asset, view), reason: 'Scanned', code: ResultCode.ok }
      : {
          asset: assetResponse(ctx.data, asset, view),
          reason: "Not in this room's list",
          code: ResultCode.scanNotInRoomList,
        };
  });
  return ok(results, 'Scan recorded');
}

function unscan(ctx: RouteContext): RouteReply {
  const items = scanItems(new BodyReader(ctx.body));
  const target = inventoryRoomFor(ctx, items);
  if ('httpStatus' in target) return target;
  const { room } = target;
  for (const entry of items) {
    // The numeric id goes first; the external identifier helps out when the id is absent or
    // matches no asset.
    const asset =
      (entry.id !== null ? ctx.data.assetById(entry.id) : undefined) ??
      ctx.data.assetByExternalId(entry.externalId);
    if (asset === undefined)
      return failure(404, ResultCode.assetNotFound, `The asset "${entry.externalId}" no longer exists`);
    // Without a line the asset already counts as still to scan, so undoing twice changes nothing
    // more.
    room.lines = room.lines.filter((l) => l.assetId !== asset.id);
  }
  return ok(null, 'Asset back to scan');
}

/**
 * With a room name it closes that room in the newest inventory listing it. Without one it closes
 * every open room of the building, across all inventories.
 */
function complete(ctx: RouteContext): RouteReply {
  const reader = new BodyReader(ctx.body);
  const company = reader.text('company');
  const building = reader.text('building');
  const roomName = reader.optionalText('room');
  const targets: { inventory: InventoryRecord; room: InventoryRoom }[] = [];
  if (roomName !== null) {
    const found = latestFor(ctx.data, { company, building, room: roomName });
    if (found !== undefined) targets.push(found);
  } else {
    for (const inventory of ctx.data.inventories) {
      for (const room of inventory.rooms) {
        if (room.company === company && room.building === building && !room.completed)
          targets.push({ inventory, room });
      }
    }
  }
  if (targets.length === 0) return notFound('No inventory in progress for this place');
  for (const { inventory, room } of targets) {
    // Reached only for a named room, since the building search skips completed ones. The call then
    // succeeds and changes nothing.
    if (room.completed) continue;
    for (const asset of ctx.data.assets.filter((a) => inRoomList(inventory, room, a))) {
      // Assets that already have a line keep it. With three expected assets and one scanned, two
      // lines are added as "not_present".
      if (!room.lines.some((l) => l.assetId === asset.id)) {
        room.lines.push({ assetId: asset.id, presence: 'not_present', scannedAt: null, scanType: null });
      }
    }
    // From here on the room takes no more scans and no longer blocks its department for a new
    // inventory.
    room.completed = true;
  }
  return ok(null, roomName !== null ? 'Room completed' : 'Building completed');
}

function editInInventory(ctx: RouteContext): RouteReply {
  const inventory = ctx.data.inventories.find((i) => i.id === Number(ctx.params.inventoryId));
  if (inventory === undefined) return notFound('Inventory not found');
  const asset = ctx.data.assetById(Number(ctx.params.assetId));
  if (asset === undefined)
    return failure(404, ResultCode.assetNotFound, `The asset ${ctx.params.assetId} no longer exists`);
  const next = assetWithUpdate(ctx.data, asset, new BodyReader(ctx.body));
  const holder = ctx.data.assetByExternalId(next.external_id);
  // Finding the asset itself means that its identifier is unchanged, which is no conflict.
  if (holder !== undefined && holder !== asset) {
    return failure(
      409,
      ResultCode.assetExists,
      `An asset with the identifier "${next.external_id}" already exists`,
    );
  }
  // Changes the stored record in place. A new room or category shows in the expected lists at the
  // next call, while lines already recorded still point to the asset by id.
  Object.assign(asset, next);
  return ok(null, 'Asset updated');
}

export const inventoryRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'v1/asset/getFilter',
    auth: true,
    // BodyReader refuses a missing body, so a client without choices sends an empty object or uses
    // getAllFilter.
    handle: ({ body, data }) => ok(filterLists(data, new BodyReader(body))),
  },
  {
    method: 'GET',
    pattern: 'v1/asset/getAllFilter',
    auth: true,
    handle: ({ data }) => ok(filterLists(data, null)),
  },
  {
    method: 'GET',
    pattern: 'v1/inventories/companies',
    auth: true,
    handle: ({ data }) => ok(companyProgress(data)),
  },
  { method: 'POST', pattern: 'v1/inventories', auth: true, handle: createInventory },
  {
    method: 'POST',
    pattern: 'v1/inventories/validate',
    auth: true,
    // Runs the conflict test of createInventory without storing anything. It looks only at the
    // departments named in the request, so an empty list reports no conflict.
    handle: ({ body, data }) => {
      const reader = new BodyReader(body);
      const conflicts = conflictingDepartments(data, reader.text('company'), reader.textList('department'));
      return conflicts.length > 0 ? conflictReply(conflicts) : ok(null, 'No conflict');
    },
  },
  { method: 'GET', pattern: 'v1/inventories/room/assets', auth: true, handle: roomAssets },
  { method: 'POST', pattern: 'v1/inventories/scan/complete', auth: true, handle: complete },
  { method: 'POST', pattern: 'v1/inventories/{inventoryId:int}/scan', auth: true, handle: scan },
  { method: 'POST', pattern: 'v1/inventories/{inventoryId:int}/unscan', auth: true, handle: unscan },
  {
    method: 'PUT',
    pattern: 'v1/inventories/{inventoryId:int}/assets/{assetId:int}',
    auth: true,
    handle: editInInventory,
  },
];
