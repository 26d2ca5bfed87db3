/*
 * Turns asset records into the JSON sent to clients, and create or update requests into asset
 * records. Both write paths read the body's fields first and then settle the location, which
 * checks the company, building and department and may add a new room to the shared service data.
 * Neither adds the asset itself to that data: the caller gets the record back. An unknown place or
 * scan type stops the request with a BadRequestError.
 */
import { BadRequestError } from './envelope';
import { BodyReader } from './request_body';
import { AssetRecord, DepartmentRecord, RoomRecord, ServiceData } from './service_data';

/**
 * Scan details from an inventory, laid over an asset when it is sent. The asset record itself is
 * not changed by them.
 */
export interface InventoryView {
  inventoryId: number;
  presence: string;
  scannedAt: string | null;
  scanType: string | null;
}

function displayOf(
  list: { name: string; display_name: string | null }[],
  name: string | null,
): string | null {
  // No name and a name missing from the list both give null, so the key still appears in the JSON.
  if (name === null) return null;
  return list.find((entry) => entry.name === name)?.display_name ?? null;
}

/** The asset as the service sends it ("AssetResponse" keys, in their order). */
export function assetResponse(
  data: ServiceData,
  asset: AssetRecord,
  inventory?: InventoryView,
): Record<string, unknown> {
  // Each lookup takes the result of the one before, so a company that is not found carries on as
  // undefined. The display names below turn a missing place into null instead of failing the
  // response.
  const company = data.company(asset.company);
  const building = data.building(company, asset.building);
  const department = data.department(building, asset.department);
  const genres = data.allGenres().map((g) => g.genre);
  const products = data.allProducts().map((p) => p.product);
  // The slug is matched only among the rooms of the site company; a room of the same name in
  // another company does not count.
  const siteRoom = data
    .allRooms()
    .find((p) => p.company.name === data.siteCompany && p.room.name === asset.tessavor_location_slug);
  // Without an inventory, the inventory id, presence and scan time are null, but the scan type
  // falls back to the asset's own. It does so too when the inventory's scan type is null.
  return {
    id: asset.id,
    inventory_id: inventory?.inventoryId ?? null,
    company: asset.company,
    building: asset.building,
    department: asset.department,
    room: asset.room,
    room_number: asset.room_number,
    staff: asset.staff,
    category: asset.category,
    type: asset.type,
    product: asset.product,
    condition: asset.condition,
    platform: asset.platform,
    status: asset.status,
    presence: inventory?.presence ?? null,
    supplier: asset.supplier,
    supplier_ref: asset.supplier_ref,
    product_ref: asset.product_ref,
    brand: asset.brand,
    state: asset.state,
    purchase_date: asset.purchase_date,
    price: asset.price,
    external_id: asset.external_id,
    action: asset.action,
    scan_type: inventory?.scanType ?? asset.scan_type,
    asset_id: asset.id,
    display: {
      company: company?.display_name ?? null,
      building: building?.display_name ?? null,
      department: department?.display_name ?? null,
      room: department?.rooms.find((r) => r.name === asset.room)?.display_name ?? null,
      staff: displayOf(data.staff, asset.staff),
      category: displayOf(data.categories, asset.category),
      type: displayOf(genres, asset.type),
      product: displayOf(products, asset.product),
      condition: displayOf(data.conditions, asset.condition),
      brand: displayOf(data.brands, asset.brand),
      supplier: displayOf(data.suppliers, asset.supplier),
    },
    product_image_url: asset.product_image_url,
    additional_fields: asset.additional_fields,
    comment: asset.comment,
    fleet_id: asset.fleet_id,
    tessavor: asset.tessavor,
    tessavor_location: siteRoom?.room.display_name ?? null,
    tessavor_location_slug: asset.tessavor_location_slug,
    scanned_at: inventory?.scannedAt ?? null,
    to_be_labelled: asset.to_be_labelled,
  };
}

/** Lower-case ASCII identifier made from a display name. */
export function slugOf(text: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the marks are then dropped;
  // without that step the whole letter would become a dash. "Étage 2 (Est)" becomes "etage 2
  // (est)", then "etage-2-est-", and the last step trims the dash at the end. Text with no Latin
  // letter or digit gives an empty string, which callers must handle.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function emptyToNull(value: string | null): string | null {
  // Only blank text becomes null; other text is returned as it came, with any outer spaces.
  return value === null || value.trim() === '' ? null : value;
}

/**
 * The error message in readScanType spells these values out again, so a new one must be added in
 * both places.
 */
const scanTypes = ['rfid', 'mobile_code'];

/** The location of a write, checked against the company tree; a room unknown to the building is created. */
function placeAsset(data: ServiceData, asset: AssetRecord): void {
  // Works on the asset passed in and may change its department, room and room number. Each check
  // needs the level above it, hence the order.
  const company = data.company(asset.company);
  if (company === undefined) throw new BadRequestError(`Unknown company "${asset.company}"`);
  const building = data.building(company, asset.building);
  if (building === undefined)
    throw new BadRequestError(`Unknown building "${asset.building}" in company "${asset.company}"`);
  let department: DepartmentRecord | undefined;
  // A null department is accepted: the room is then looked for in the whole building.
  if (asset.department !== null) {
    department = data.department(building, asset.department);
    if (department === undefined)
      throw new BadRequestError(`Unknown department "${asset.department}" in building "${asset.building}"`);
  }
  // An asset may have no room. Its company, building and department have been checked by this
  // point.
  if (asset.room === '') return;
  const rooms = building.departments.flatMap((d) => d.rooms.map((room) => ({ d, room })));
  const typed = slugOf(asset.room);
  // The exact name is tried first, across the whole building, so that a room in another department
  // is found and can be refused below. Only then are display names compared as slugs, within the
  // department if one was given: "Salle B" matches a room displayed as "salle b".
  const existing =
    rooms.find((p) => p.room.name === asset.room) ??
    rooms.find(
      (p) => (department === undefined || p.d === department) && slugOf(p.room.display_name ?? '') === typed,
    );
  if (existing !== undefined && department !== undefined && existing.d !== department) {
    throw new BadRequestError(`Room "${asset.room}" is not in department "${department.name}"`);
  }
  if (existing !== undefined) {
    // The department follows the room, so a request that names only the room still gets one.
    asset.department = existing.d.name;
    // A number already on the asset wins; the room's own number only fills a gap.
    asset.room_number = asset.room_number ?? existing.room.room_number;
    return;
  }
  // A room typed in on the device: the service creates it and names it.
  const home = department ?? building.departments.find((d) => d.is_non_affect) ?? building.departments[0];
  // Reached only when the building has no departments at all, since the last fallback takes the
  // first one.
  if (home === undefined)
    throw new BadRequestError(`Building "${asset.building}" has no department to hold room "${asset.room}"`);
  // For building "hq" and room "Salle B" the name is "hq-salle-b". A room whose slug is empty
  // gives "hq-room".
  const base = `${building.name}-${slugOf(asset.room) || 'room'}`;
  // Names are compared with the rooms of the whole service, not just this building's.
  const taken = new Set(data.allRooms().map((p) => p.room.name));
  let name = base;
  // If "hq-salle-b" is taken, "hq-salle-b-2" is tried, then "hq-salle-b-3", until one is free.
  for (let n = 2; taken.has(name); n += 1) name = `${base}-${n}`;
  const room: RoomRecord = {
    id: data.newId(),
    name,
    display_name: asset.room,
    department_id: home.id,
    is_non_affect: false,
    room_number: asset.room_number,
  };
  // This changes the shared service data. Nothing after it in this method can refuse the request.
  home.rooms.push(room);
  asset.department = home.name;
  // From here the asset refers to the room by its generated name; the text as typed lives on as
  // the room's display name.
  asset.room = name;
}

function readScanType(reader: BodyReader, fallback: string | null): string {
  // A create passes null as the fallback, so it must send a scan type. An update falls back to the
  // stored one, which has to pass the same check: if that is null, the request must supply one.
  const value = reader.optionalText('scan_type') ?? fallback;
  if (value === null || !scanTypes.includes(value))
    throw new BadRequestError('"scan_type" must be "rfid" or "mobile_code"');
  return value;
}

function stringMap(reader: BodyReader): Record<string, unknown> | null {
  // Null means that no map was given: a create then stores an empty one, and an update keeps the
  // current one.
  return reader.optionalMap('additional_fields');
}

/** A new asset from a create request ("AssetCreateRequest" keys). */
export function assetFromCreate(data: ServiceData, reader: BodyReader, externalId: string): AssetRecord {
  // The id stays 0 until the location is accepted. When the request does not say whether the asset
  // is to be labelled, the external id decides: one starting with "TOBELABEL-" gives true.
  const asset: AssetRecord = {
    id: 0,
    company: reader.filledText('company'),
    building: reader.filledText('building'),
    department: emptyToNull(reader.optionalText('department')),
    room: reader.optionalText('room') ?? '',
    room_number: emptyToNull(reader.optionalText('room_number')),
    staff: emptyToNull(reader.optionalText('staff')),
    category: reader.filledText('category'),
    type: reader.filledText('type'),
    product: emptyToNull(reader.optionalText('product')),
    condition: reader.filledText('condition'),
    platform: 'mobile',
    status: 'active',
    supplier: reader.filledText('supplier'),
    supplier_ref: emptyToNull(reader.optionalText('supplier_ref')),
    product_ref: emptyToNull(reader.optionalText('product_ref')),
    brand: emptyToNull(reader.optionalText('brand')),
    state: 'pending_validation',
    purchase_date: reader.optionalInteger('purchase_date') ?? 0,
    price: reader.optionalNumber('price'),
    external_id: externalId,
    action: 'created',
    scan_type: readScanType(reader, null),
    product_image_url: emptyToNull(reader.optionalText('product_image_url')),
    additional_fields: stringMap(reader) ?? {},
    comment: emptyToNull(reader.optionalText('comment')),
    fleet_id: emptyToNull(reader.optionalText('fleet_id')),
    tessavor: emptyToNull(reader.optionalText('tessavor')),
    tessavor_location_slug: emptyToNull(reader.optionalText('tessavor_location')),
    to_be_labelled: reader.optionalBoolean('to_be_labelled') ?? externalId.startsWith('TOBELABEL-'),
  };
  // Runs after all the fields are read, so a request refused for a bad field leaves no new room
  // behind.
  placeAsset(data, asset);
  asset.id = data.newId();
  return asset;
}

/**
 * The asset with the request's fields applied. A key left out keeps its value; null keeps
 * the value of a field every asset must have and clears any other.
 */
export function assetWithUpdate(data: ServiceData, current: AssetRecord, reader: BodyReader): AssetRecord {
  // Changes go to a copy, so a refused update leaves the current record as it was. The copy is
  // shallow: the additional fields are shared until replaced, so replace that map rather than edit
  // it.
  const next: AssetRecord = { ...current };
  const keep = (key: 'company' | 'building' | 'category' | 'type' | 'condition' | 'supplier') => {
    const value = reader.optionalText(key);
    // Blank text is treated like null here, so these fields cannot be emptied by an update.
    if (value !== null && value.trim() !== '') next[key] = value;
  };
  keep('company');
  keep('building');
  keep('category');
  keep('type');
  keep('condition');
  keep('supplier');
  const optional = (
    key:
      | 'department'
      | 'room_number'
      | 'staff'
      | 'supplier_ref'
      | 'product_ref'
      | 'brand'
      | 'comment'
      | 'fleet_id'
      | 'tessavor',
  ) => {
    // Testing for the key tells a field left out, which keeps its value, from one sent as null,
    // which is cleared.
    if (key in reader.object) next[key] = emptyToNull(reader.optionalText(key));
  };
  for (const key of [
    'department',
    'room_number',
    'staff',
    'supplier_ref',
    'product_ref',
    'brand',
    'comment',
    'fleet_id',
    'tessavor',
  ] as const)
    optional(key);
  if ('room' in reader.object) next.room = reader.optionalText('room') ?? '';
  if ('tessavor_location' in reader.object)
    next.tessavor_location_slug = emptyToNull(reader.optionalText('tessavor_location'));
  // The product and its image go by value, not by key: null keeps the current one and blank text
  // clears it.
  const product = reader.optionalText('product');
  if (product !== null) next.product = emptyToNull(product);
  const image = reader.optionalText('product_image_url');
  if (image !== null) next.product_image_url = emptyToNull(image);
  const fields = stringMap(reader);
  if (fields !== null) next.additional_fields = fields;
  const purchaseDate = reader.optionalInteger('purchase_date');
  if (purchaseDate !== null) next.purchase_date = purchaseDate;
  // Goes by key, so sending null removes the price.
  if ('price' in reader.object) next.price = reader.optionalNumber('price');
  const label = reader.optionalBoolean('to_be_labelled');
  if (label !== null) next.to_be_labelled = label;
  const externalId = reader.optionalText('external_id');
  if (externalId !== null && externalId.trim() !== '') next.external_id = externalId;
  next.scan_type = readScanType(reader, current.scan_type);
  // A number belongs to the old location, so a move drops it unless the request sends one. Moving
  // from a room numbered 12 to one numbered 14 sets null here, and placeAsset then fills in 14.
  // The comparison must come before that call, which may itself change the department and room.
  if (
    next.room !== current.room ||
    next.building !== current.building ||
    next.company !== current.company ||
    next.department !== current.department
  ) {
    if (!('room_number' in reader.object)) next.room_number = null;
  }
  placeAsset(data, next);
  next.action = 'updated';
  return next;
}
