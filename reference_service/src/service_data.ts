// The in-memory records of the service. Keys follow the wire so replies are plain copies.

export type Permission =
  'view' | 'create' | 'edit' | 'delete' | 'transfer' | 'validate' | 'manual' | 'bulk_create' | 'by_inventory';

/**
 * Each field holds a list of granted actions for one area of the app, so a right is checked by
 * looking for a word such as 'edit' in the right list. The same word in another list is a separate
 * grant.
 */
export interface UserPerms {
  mobile_create_assets: Permission[];
  mobile_inventories: Permission[];
  mobile_search_assets: Permission[];
  access_management: Permission[];
  asset_validation: Permission[];
  assets: Permission[];
  depreciation: Permission[];
  inventories: Permission[];
}

export interface UserRecord {
  id: number;
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  site: string;
  company: string;
  companies: string[];
  buildings: string[];
  mobile_profile: string;
  webProfile: string;
  status: string;
  user_perms: UserPerms;
}

export interface RoomRecord {
  id: number;
  name: string;
  display_name: string | null;
  department_id: number;
  is_non_affect: boolean;
  room_number: string | null;
}

export interface DepartmentRecord {
  id: number;
  name: string;
  display_name: string | null;
  etab_id: string;
  rooms: RoomRecord[];
  is_non_affect: boolean;
}

export interface BuildingRecord {
  id: number;
  name: string;
  display_name: string | null;
  departments: DepartmentRecord[];
}

export interface CompanyRecord {
  id: number;
  name: string;
  display_name: string | null;
  buildings: BuildingRecord[];
}

export interface AdditionalFieldRecord {
  product_id: number;
  additional_field_id: number;
  name: string;
  display_name: string;
  type: string;
  is_required: boolean;
  scannable: boolean;
}

export interface ProductRecord {
  id: number;
  name: string;
  display_name: string | null;
  is_non_affect: boolean;
  has_additional_fields: boolean;
  additional_fields: AdditionalFieldRecord[] | null;
}

export interface GenreRecord {
  id: number;
  name: string;
  display_name: string | null;
  is_non_affect: boolean;
  products: ProductRecord[];
}

export interface CategoryRecord {
  id: number;
  name: string;
  display_name: string | null;
  types: GenreRecord[];
  ignore_brand: boolean;
}

export interface BrandRecord {
  id: number;
  name: string;
  display_name: string | null;
  is_non_affect: boolean;
}

export interface SupplierRecord {
  id: number;
  name: string;
  display_name: string | null;
  is_default: boolean | null;
}

export interface ConditionRecord {
  id: number;
  name: string;
  display_name: string | null;
}

export interface StaffRecord {
  id: number;
  name: string;
  display_name: string | null;
  is_non_affect: boolean;
  /** Where the staff member works; the staff filter narrows by these. Not part of the reference list. */
  company: string | null;
  building: string | null;
}

export interface FleetRecord {
  id: string;
  label: string;
  fleet_number: string;
  registration: string;
}

/**
 * An asset names its place, staff, category and product by text and not by id. Renaming a room in
 * the company tree therefore leaves its assets on the old name, and roomPlace would no longer find
 * that room from them.
 */
export interface AssetRecord {
  id: number;
  company: string;
  building: string;
  department: string | null;
  room: string;
  room_number: string | null;
  staff: string | null;
  category: string;
  type: string;
  product: string | null;
  condition: string;
  platform: string;
  status: string;
  supplier: string;
  supplier_ref: string | null;
  product_ref: string | null;
  brand: string | null;
  state: string;
  purchase_date: number;
  price: number | null;
  external_id: string;
  action: string | null;
  scan_type: string;
  product_image_url: string | null;
  additional_fields: Record<string, unknown>;
  comment: string | null;
  fleet_id: string | null;
  tessavor: string | null;
  tessavor_location_slug: string | null;
  to_be_labelled: boolean;
}

export type Presence = 'scanned' | 'out_of_list' | 'not_present' | 'to_scan';

export interface InventoryLine {
  /**
   * Holds the id of an AssetRecord, and removeAsset relies on it to find the lines that must go
   * along with an asset.
   */
  assetId: number;
  presence: Presence;
  scannedAt: string | null;
  scanType: string | null;
}

/**
 * The place is kept as four names, the same four that roomPlace takes, and not as a link to the
 * RoomRecord.
 */
export interface InventoryRoom {
  company: string;
  building: string;
  department: string;
  room: string;
  completed: boolean;
  /**
   * removeAsset puts a new array here instead of changing the old one, so read it through the room
   * each time and don't hold on to it.
   */
  lines: InventoryLine[];
}

export interface InventoryRecord {
  id: number;
  name: string;
  company: string;
  staff: string[];
  category: string[];
  type: string[];
  rooms: InventoryRoom[];
}

export interface DeleteReasonRecord {
  reason: string;
  label: { fr: string; en: string };
}

export interface AttachmentRecord {
  id: number;
  extension: string;
  file_name: string;
  contentType: string;
  content: Buffer;
}

/**
 * A room together with its ancestors, since a RoomRecord has no link upwards. The four members are
 * the live records, so a change made through them changes the tree.
 */
export interface RoomPlace {
  company: CompanyRecord;
  building: BuildingRecord;
  department: DepartmentRecord;
  room: RoomRecord;
}

/** All mutable state of one running service. */
export class ServiceData {
  /**
   * The last id given out, not the next one: newId adds one first, so a fresh service starts at
   * 1001 and seed ids up to 1000 cannot collide.
   */
  nextId = 1000;
  readonly attachments = new Map<string, AttachmentRecord>();

  /**
   * The arrays are kept without copying. `readonly` only stops a field from being reassigned; the
   * contents still change, as when removeAsset splices the very array that the caller passed in.
   */
  constructor(
    readonly users: UserRecord[],
    readonly companies: CompanyRecord[],
    readonly categories: CategoryRecord[],
    readonly brands: BrandRecord[],
    readonly suppliers: SupplierRecord[],
    readonly conditions: ConditionRecord[],
    readonly staff: StaffRecord[],
    readonly fleet: FleetRecord[],
    readonly assets: AssetRecord[],
    readonly inventories: InventoryRecord[],
    readonly deleteReasons: DeleteReasonRecord[],
    /** The company whose rooms are the tracked site's locations. */
    readonly siteCompany: string,
  ) {}

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /**
   * Compares the exact name and gives the first match. A null name matches nothing, because record
   * names are strings, so callers can pass an optional value straight in.
   */
  company(name: string | null): CompanyRecord | undefined {
    return this.companies.find((c) => c.name === name);
  }

  /**
   * Accepts the possibly undefined result of company(), so lookups chain without checks between
   * them: building(company('A'), 'B1') is undefined when either name is unknown.
   */
  building(company: CompanyRecord | undefined, name: string | null): BuildingRecord | undefined {
    return company?.buildings.find((b) => b.name === name);
  }

  /**
   * Takes the result of building() in the same way. Department names are looked up within that one
   * building, so two buildings may use the same name.
   */
  department(building: BuildingRecord | undefined, name: string | null): DepartmentRecord | undefined {
    return building?.departments.find((d) => d.name === name);
  }

  /**
   * Pairs each building with its company, in tree order. A company without buildings adds no
   * entry.
   */
  allBuildings(): { company: CompanyRecord; building: BuildingRecord }[] {
    return this.companies.flatMap((company) => company.buildings.map((building) => ({ company, building })));
  }

  /**
   * Walks the whole tree and builds a new array on each call, so keep the result when several
   * lookups follow. Two buildings with one department of three rooms each give six entries; a
   * department without rooms gives none.
   */
  allRooms(): RoomPlace[] {
    return this.companies.flatMap((company) =>
      company.buildings.flatMap((building) =>
        building.departments.flatMap((department) =>
          department.rooms.map((room) => ({ company, building, department, room })),
        ),
      ),
    );
  }

  /** Finds a room by name inside a company and building; the department narrows when given. */
  roomPlace(
    company: string,
    building: string,
    department: string | null,
    room: string,
  ): RoomPlace | undefined {
    // With a null or empty department the test passes for any department. If two departments of
    // the building both have a room '101', the one that comes first in the tree is returned.
    return this.allRooms().find(
      (p) =>
        p.company.name === company &&
        p.building.name === building &&
        (department === null || department === '' || p.department.name === department) &&
        p.room.name === room,
    );
  }

  /**
   * Genres are stored under the category's `types` field. Each is paired with its category because
   * a GenreRecord doesn't name its parent.
   */
  allGenres(): { category: CategoryRecord; genre: GenreRecord }[] {
    return this.categories.flatMap((category) => category.types.map((genre) => ({ category, genre })));
  }

  /**
   * Builds on allGenres, so products come in category order, then genre order. A genre without
   * products is listed there but leaves no trace here.
   */
  allProducts(): { category: CategoryRecord; genre: GenreRecord; product: ProductRecord }[] {
    return this.allGenres().flatMap(({ category, genre }) =>
      genre.products.map((product) => ({ category, genre, product })),
    );
  }

  /**
   * An exact, case-sensitive match that scans the list; the first asset wins if an external id
   * occurs twice.
   */
  assetByExternalId(externalId: string): AssetRecord | undefined {
    return this.assets.find((a) => a.external_id === externalId);
  }

  assetById(id: number): AssetRecord | undefined {
    return this.assets.find((a) => a.id === id);
  }

  /**
   * Removes the asset and then its lines in the inventories, so that no line is left with an id
   * that assetById cannot find.
   */
  removeAsset(asset: AssetRecord): void {
    // indexOf compares by identity: `asset` has to be the record held in the list, such as one
    // returned by assetById, and not a copy with equal fields.
    this.assets.splice(this.assets.indexOf(asset), 1);
    for (const inventory of this.inventories) {
      // The room stays in the inventory even when its last line goes, and its `completed` flag is
      // left as it was.
      for (const room of inventory.rooms) room.lines = room.lines.filter((line) => line.assetId !== asset.id);
    }
  }
}
