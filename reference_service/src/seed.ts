/*
 * Builds the starting data set of a service: user accounts with permissions, a company, building,
 * department and room tree, a product catalogue, assets, inventories and the reference lists
 * beside them. passwordsFromEnv turns environment settings into a map from username to password,
 * and createSeedData takes such a map and assembles everything into one ServiceData. Records refer
 * to each other mostly by name strings, such as 'norvik-hq-r101', so a name changed in one builder
 * must change in the others too. Numeric ids mostly come from a shared module counter that
 * createSeedData resets, which makes them depend on the order in which the builders run.
 */
import {
  AssetRecord,
  CategoryRecord,
  CompanyRecord,
  DepartmentRecord,
  InventoryRecord,
  Permission,
  ServiceData,
  StaffRecord,
  UserPerms,
  UserRecord,
} from './service_data';

/** The seeded accounts; each password is a setting (env var) with a default for local runs. */
export const seededAccounts = [
  {
    username: 'admin@korvessa.test',
    passwordEnv: 'REFERENCE_ADMIN_PASSWORD',
    defaultPassword: 'admin-korvessa',
    summary: 'administrator: every permission',
  },
  {
    username: 'agent@korvessa.test',
    passwordEnv: 'REFERENCE_AGENT_PASSWORD',
    defaultPassword: 'agent-korvessa',
    summary: 'asset creation and inventory, no asset search',
  },
  {
    username: 'inventory@korvessa.test',
    passwordEnv: 'REFERENCE_INVENTORY_PASSWORD',
    defaultPassword: 'inventory-korvessa',
    summary: 'inventory only (view, create, edit)',
  },
  {
    username: 'viewer@korvessa.test',
    passwordEnv: 'REFERENCE_VIEWER_PASSWORD',
    defaultPassword: 'viewer-korvessa',
    summary: 'asset search and inventory, view only',
  },
] as const;

/**
 * Union of the four literal usernames, derived from the table so that the two cannot drift apart.
 * It depends on the 'as const' above: without it, username would widen to string and a mistyped
 * name would compile.
 */
export type SeededUsername = (typeof seededAccounts)[number]['username'];

/** Passwords from the environment, falling back to the documented defaults. */
export function passwordsFromEnv(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const passwords: Record<string, string> = {};
  for (const account of seededAccounts) {
    const fromEnv = env[account.passwordEnv];
    // An empty variable counts as unset, so REFERENCE_AGENT_PASSWORD='' still gives
    // 'agent-korvessa'. Any other text is taken as it is, without trimming, so a single space
    // would become the password.
    passwords[account.username] = fromEnv !== undefined && fromEnv !== '' ? fromEnv : account.defaultPassword;
  }
  return passwords;
}

/**
 * The admin record puts this one array into its five web permission fields without copying it, so
 * an in-place change through one field shows in the others.
 */
const allWeb: Permission[] = ['view', 'create', 'edit', 'delete', 'transfer', 'validate'];

/**
 * Fills in a complete permission record from the few areas an account has, with an empty list
 * standing for no permission. The spread comes last so that given areas replace the empty
 * defaults: the viewer passes two lists and ends up with those two plus six empty ones. A new area
 * in UserPerms needs its empty default here.
 */
function perms(partial: Partial<UserPerms>): UserPerms {
  return {
    mobile_create_assets: [],
    mobile_inventories: [],
    mobile_search_assets: [],
    access_management: [],
    asset_validation: [],
    assets: [],
    depreciation: [],
    inventories: [],
    ...partial,
  };
}

/**
 * Builds the four accounts, taking each password from the given map. Their ids are fixed at 1 to 4
 * and do not use the shared counter, so a user id can equal an asset id. Usernames must match
 * those in seededAccounts, since the map from passwordsFromEnv is keyed by them.
 */
function users(passwords: Record<string, string>): UserRecord[] {
  // Fields common to all four accounts. The spread copies only the top level, so the records share
  // the same companies and buildings arrays. 'brelmont' is absent from the list although
  // companies() and assets() both contain it, so the data includes a company that none of these
  // accounts lists.
  const base = {
    site: 'Norvik HQ',
    company: 'norvik',
    companies: ['norvik', 'tessavor'],
    buildings: ['norvik-hq', 'norvik-depot'],
    status: 'active',
  };
  // The parameter type rejects a username that is not seeded, but the map itself is typed only by
  // string. A caller that passes a map lacking one of the four names gets undefined as that
  // password, with no error here.
  const pw = (username: SeededUsername): string => passwords[username];
  return [
    {
      ...base,
      id: 1,
      username: 'admin@korvessa.test',
      password: pw('admin@korvessa.test'),
      first_name: 'Alice',
      last_name: 'Moreau',
      mobile_profile: 'admin',
      webProfile: 'admin',
      user_perms: perms({
        mobile_create_assets: ['manual', 'bulk_create', 'by_inventory'],
        mobile_inventories: ['view', 'create', 'edit'],
        mobile_search_assets: ['view', 'edit'],
        access_management: allWeb,
        asset_validation: allWeb,
        assets: allWeb,
        depreciation: allWeb,
        inventories: allWeb,
      }),
    },
    {
      ...base,
      id: 2,
      username: 'agent@korvessa.test',
      password: pw('agent@korvessa.test'),
      first_name: 'Bruno',
      last_name: 'Lefèvre',
      mobile_profile: 'agent',
      webProfile: 'user',
      user_perms: perms({
        mobile_create_assets: ['manual', 'bulk_create', 'by_inventory'],
        mobile_inventories: ['view', 'create', 'edit'],
        assets: ['view'],
      }),
    },
    {
      ...base,
      id: 3,
      username: 'inventory@korvessa.test',
      password: pw('inventory@korvessa.test'),
      first_name: 'Chloé',
      last_name: 'Garnier',
      mobile_profile: 'inventory',
      webProfile: 'user',
      user_perms: perms({ mobile_inventories: ['view', 'create', 'edit'], inventories: ['view'] }),
    },
    {
      ...base,
      id: 4,
      username: 'viewer@korvessa.test',
      password: pw('viewer@korvessa.test'),
      first_name: 'David',
      last_name: 'Roux',
      mobile_profile: 'viewer',
      webProfile: 'user',
      user_perms: perms({ mobile_inventories: ['view'], mobile_search_assets: ['view'] }),
    },
  ];
}

/**
 * Next id to hand out, shared by all the builders that call id(). Ids are therefore unique across
 * record kinds within one seeding, not just within one list. Inventories, users and fleet entries
 * carry literal ids and stay outside this sequence.
 */
let nextSeedId = 1;
function id(): number {
  return nextSeedId++;
}

/**
 * Builds a department with its rooms from compact [name, display name, room number] triples. The
 * isNonAffect flag is copied to the department and to each of its rooms, so the 'Non affecté'
 * placeholder department marks its single room as well. A null room number is kept as null.
 */
function department(
  etabId: number,
  name: string,
  displayName: string,
  rooms: [string, string, string | null][],
  isNonAffect = false,
): DepartmentRecord {
  // Taken before the rooms are mapped because each room stores it as department_id. The department
  // thus gets the lower number: in a seeding by createSeedData the first department is 20 and its
  // only room 21.
  const deptId = id();
  // The building id arrives as a number but is stored as text in etab_id, so building 15 appears
  // here as '15'. A comparison with the building's own numeric id has to convert one of the two.
  return {
    id: deptId,
    name,
    display_name: displayName,
    etab_id: String(etabId),
    is_non_affect: isNonAffect,
    rooms: rooms.map(([roomName, roomDisplay, roomNumber]) => ({
      id: id(),
      name: roomName,
      display_name: roomDisplay,
      department_id: deptId,
      is_non_affect: isNonAffect,
      room_number: roomNumber,
    })),
  };
}

/**
 * Builds the three companies with their buildings, departments and rooms. The names given here are
 * the ones assets(), inventories() and the staff entries repeat, and the room numbers are repeated
 * in assets() as well.
 */
function companies(): CompanyRecord[] {
  // Building ids are reserved up front because each is needed twice: on the building and in the
  // department() calls nested inside it. When createSeedData runs, the assets have already used 1
  // to 14, so the four buildings get 15 to 18 and the first company 19.
  const hqId = id();
  const depotId = id();
  const siteId = id();
  const brelId = id();
  return [
    {
      id: id(),
      name: 'norvik',
      display_name: 'Norvik Industries',
      buildings: [
        {
          id: hqId,
          name: 'norvik-hq',
          display_name: 'Norvik HQ',
          departments: [
            department(
              hqId,
              'norvik-hq-unassigned',
              'Non affecté',
              [['norvik-hq-unassigned-room', 'Non affectée', null]],
              true,
            ),
            department(hqId, 'norvik-hq-finance', 'Finance', [
              ['norvik-hq-r101', 'Office 101', '101'],
              ['norvik-hq-r102', 'Office 102', '102'],
            ]),
            department(hqId, 'norvik-hq-it', 'IT', [
              ['norvik-hq-r201', 'Server room', '201'],
              ['norvik-hq-r202', 'Helpdesk', '202'],
            ]),
          ],
        },
        {
          id: depotId,
          name: 'norvik-depot',
          display_name: 'Norvik Depot',
          departments: [
            department(depotId, 'norvik-depot-logistics', 'Logistics', [
              ['norvik-depot-bay-a', 'Bay A', 'A1'],
              ['norvik-depot-bay-b', 'Bay B', 'B1'],
            ]),
          ],
        },
      ],
    },
    {
      id: id(),
      name: 'tessavor',
      display_name: 'Tessavor Site',
      buildings: [
        {
          id: siteId,
          name: 'tessavor-main',
          display_name: 'Main site',
          departments: [
            department(siteId, 'tessavor-workshop', 'Workshop', [
              ['tessavor-workshop-1', 'Workshop 1', 'W1'],
              ['tessavor-store', 'Store', 'S1'],
            ]),
          ],
        },
      ],
    },
    {
      id: id(),
      name: 'brelmont',
      display_name: 'Brelmont Services',
      buildings: [
        {
          id: brelId,
          name: 'brelmont-office',
          display_name: 'Brelmont Office',
          departments: [
            department(brelId, 'brelmont-admin', 'Administration', [['brelmont-r1', 'Reception', 'R1']]),
          ],
        },
      ],
    },
  ];
}

/**
 * Builds the catalogue as category, then type, then product. Assets point into it with three
 * separate names, so a category, type and product used together in assets() should lie on one
 * branch here, as 'furniture', 'desk' and 'desk-standing' do.
 */
function categories(): CategoryRecord[] {
  // Builds one product, with its extra fields given as [name, display name, type, required,
  // scannable] tuples. Null and an empty list are kept distinct: 'laptop-air-13' passes null and
  // gets additional_fields null, while 'desk-standing' passes [] and gets an empty array.
  // has_additional_fields is false for both, so code that loops over the fields must check for
  // null first.
  const product = (
    name: string,
    displayName: string | null,
    fields: [string, string, string, boolean, boolean][] | null,
    isNonAffect = false,
  ) => {
    // Reserved first so that each field can carry it as product_id. 'laptop-pro-14' gets 42 in a
    // seeding by createSeedData, and its three fields get 43, 44 and 45.
    const productId = id();
    return {
      id: productId,
      name,
      display_name: displayName,
      is_non_affect: isNonAffect,
      has_additional_fields: fields !== null && fields.length > 0,
      additional_fields:
        fields === null
          ? null
          : fields.map(([fieldName, fieldDisplay, kind, required, scannable]) => ({
              product_id: productId,
              additional_field_id: id(),
              name: fieldName,
              display_name: fieldDisplay,
              type: kind,
              is_required: required,
              scannable,
            })),
    };
  };
  // Object literals are evaluated from top to bottom, so a parent draws its id before its
  // children: the first category is 38, its first type 39 and that type's product 40. Adding an
  // entry shifts the generated ids of everything built after it.
  return [
    {
      id: id(),
      name: 'it-equipment',
      display_name: 'IT equipment',
      ignore_brand: false,
      types: [
        {
          id: id(),
          name: 'it-unassigned',
          display_name: 'Non affecté',
          is_non_affect: true,
          products: [product('it-unassigned-product', 'Non affecté', null, true)],
        },
        {
          id: id(),
          name: 'laptop',
          display_name: 'Laptop',
          is_non_affect: false,
          products: [
            product('laptop-pro-14', 'Laptop Pro 14', [
              ['serial_number', 'Serial number', 'text', true, true],
              ['product_ref', 'Product reference', 'text', true, false],
              ['memory_gb', 'Memory (GB)', 'number', false, false],
            ]),
            product('laptop-air-13', 'Laptop Air 13', null),
          ],
        },
        {
          id: id(),
          name: 'monitor',
          display_name: 'Monitor',
          is_non_affect: false,
          products: [
            product('monitor-27', 'Monitor 27"', [
              ['inventory_label', 'Inventory label', 'text', false, true],
            ]),
          ],
        },
      ],
    },
    {
      id: id(),
      name: 'furniture',
      display_name: 'Furniture',
      ignore_brand: true,
      types: [
        {
          id: id(),
          name: 'desk',
          display_name: 'Desk',
          is_non_affect: false,
          products: [product('desk-standing', 'Standing desk', [])],
        },
        {
          id: id(),
          name: 'chair',
          display_name: 'Chair',
          is_non_affect: false,
          products: [
            product('chair-ergonomic', 'Ergonomic chair', [['staff', 'Assigned to', 'text', true, false]]),
          ],
        },
      ],
    },
    {
      id: id(),
      name: 'vehicles',
      display_name: 'Vehicles',
      ignore_brand: false,
      types: [
        {
          id: id(),
          name: 'van',
          display_name: 'Van',
          is_non_affect: false,
          products: [
            product('van-electric', 'Electric van', [
              ['affiliated_license_plate', 'Licence plate', 'text', true, false],
              ['affiliated_park_number', 'Fleet number', 'text', true, false],
            ]),
          ],
        },
      ],
    },
  ];
}

/**
 * Seconds in a day, 86400, the same unit as jan2024, so the two can be added directly.
 */
const day = 24 * 3600;
/**
 * Midnight UTC on 1 January 2024 in Unix seconds, not the milliseconds that a JavaScript Date
 * expects. It is the default purchase date; the standing desk in room 101 uses jan2024 + 40 * day,
 * which is 10 February 2024.
 */
const jan2024 = 1704067200;

/**
 * Completes an asset from the fields that differ from a typical one. The type makes the tag and
 * the four location names compulsory, as no default would make sense for them; everything else may
 * be left out. The location names are not checked against companies().
 */
function asset(
  partial: Partial<AssetRecord> &
    Pick<AssetRecord, 'external_id' | 'company' | 'building' | 'department' | 'room'>,
): AssetRecord {
  // The defaults describe one coherent item: a 'laptop-air-13', which has no extra fields and so
  // fits the empty additional_fields. Category, type and product are overridden independently, so
  // a monitor must set type and product, and a desk must set category too. Brand, price and
  // supplier also stay at the laptop's values unless given. The spread is last so that the
  // caller's values win.
  return {
    id: id(),
    room_number: null,
    staff: null,
    category: 'it-equipment',
    type: 'laptop',
    product: 'laptop-air-13',
    condition: 'good',
    platform: 'mobile',
    status: 'active',
    supplier: 'bureau-plus',
    supplier_ref: null,
    product_ref: null,
    brand: 'orvane',
    state: 'validated',
    purchase_date: jan2024,
    price: 899.9,
    action: null,
    scan_type: 'rfid',
    product_image_url: null,
    additional_fields: {},
    comment: null,
    fleet_id: null,
    tessavor: null,
    tessavor_location_slug: null,
    to_be_labelled: false,
    ...partial,
  };
}

/**
 * Builds the fourteen assets. Ids follow position in the array, not the digits in external_id: the
 * tag ending in 0013 is eighth and gets id 8, while the one ending in 0009 gets 11. The van
 * repeats the plate and fleet number of the 'fleet-1' entry in createSeedData, so those values
 * must be changed together.
 */
function assets(): AssetRecord[] {
  // Only company and building are shared; each asset still names its department, room and room
  // number, which have to agree with the tree in companies().
  const hq = { company: 'norvik', building: 'norvik-hq' };
  return [
    asset({
      ...hq,
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
      room_number: '101',
      external_id: 'E28011700000020F1A2B0001',
      staff: 'jmartin',
      product: 'laptop-pro-14',
      additional_fields: { serial_number: 'SN-LP14-0001', memory_gb: '16' },
      product_ref: 'LP14-2024',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
      room_number: '101',
      external_id: 'E28011700000020F1A2B0002',
      type: 'monitor',
      product: 'monitor-27',
      brand: 'lumio',
      price: 249,
    }),
    asset({
      ...hq,
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r101',
      room_number: '101',
      external_id: 'QR-NRV-000003',
      scan_type: 'mobile_code',
      category: 'furniture',
      type: 'desk',
      product: 'desk-standing',
      brand: null,
      condition: 'new',
      purchase_date: jan2024 + 40 * day,
    }),
    asset({
      ...hq,
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r102',
      room_number: '102',
      external_id: 'E28011700000020F1A2B0004',
      category: 'furniture',
      type: 'chair',
      product: 'chair-ergonomic',
      staff: 'jmartin',
      brand: 'kestrel',
      condition: 'worn',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-finance',
      room: 'norvik-hq-r102',
      room_number: '102',
      external_id: 'E28011700000020F1A2B0005',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-it',
      room: 'norvik-hq-r201',
      room_number: '201',
      external_id: 'E28011700000020F1A2B0006',
      type: 'monitor',
      product: 'monitor-27',
      brand: 'lumio',
      supplier: 'techno-distrib',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-it',
      room: 'norvik-hq-r201',
      room_number: '201',
      external_id: 'QR-NRV-000007',
      scan_type: 'mobile_code',
      condition: 'broken',
      comment: 'Screen cracked',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-it',
      room: 'norvik-hq-r201',
      room_number: '201',
      external_id: 'E28011700000020F1A2B0013',
      product: 'laptop-pro-14',
      additional_fields: { serial_number: 'SN-LP14-0013' },
    }),
    asset({
      ...hq,
      department: 'norvik-hq-it',
      room: 'norvik-hq-r201',
      room_number: '201',
      external_id: 'E28011700000020F1A2B0014',
      type: 'monitor',
      product: 'monitor-27',
      brand: 'lumio',
    }),
    asset({
      ...hq,
      department: 'norvik-hq-it',
      room: 'norvik-hq-r202',
      room_number: '202',
      external_id: 'TOBELABEL-K3M9Q2W7X5Z1B8N4R6T0',
      scan_type: 'mobile_code',
      to_be_labelled: true,
    }),
    asset({
      company: 'norvik',
      building: 'norvik-depot',
      department: 'norvik-depot-logistics',
      room: 'norvik-depot-bay-a',
      room_number: 'A1',
      external_id: 'E28011700000020F1A2B0009',
      category: 'vehicles',
      type: 'van',
      product: 'van-electric',
      brand: 'kestrel',
      supplier: 'flotte-auto',
      price: 38500,
      fleet_id: 'fleet-1',
      additional_fields: { affiliated_license_plate: 'AB-123-CD', affiliated_park_number: 'P-001' },
      tessavor: 'yes',
      tessavor_location_slug: 'tessavor-store',
    }),
    asset({
      company: 'norvik',
      building: 'norvik-depot',
      department: 'norvik-depot-logistics',
      room: 'norvik-depot-bay-b',
      room_number: 'B1',
      external_id: 'QR-NRV-000010',
      scan_type: 'mobile_code',
      category: 'furniture',
      type: 'desk',
      product: 'desk-standing',
      brand: null,
      tessavor: 'waiting_for_return',
    }),
    asset({
      company: 'tessavor',
      building: 'tessavor-main',
      department: 'tessavor-workshop',
      room: 'tessavor-workshop-1',
      room_number: 'W1',
      external_id: 'E28011700000020F1A2B0011',
      staff: 'aleroy',
    }),
    asset({
      company: 'brelmont',
      building: 'brelmont-office',
      department: 'brelmont-admin',
      room: 'brelmont-r1',
      room_number: 'R1',
      external_id: 'BRL-000012',
      brand: 'lumio',
    }),
  ];
}

/**
 * Builds two inventories against the assets of the same seeding. Room 101 has a line for one of
 * its three assets and is still open, whereas room 102 is completed with a line for both of its
 * assets, one scanned and one not_present. Rooms with an empty lines array have nothing recorded
 * yet, even where assets are located there, as in room 201.
 */
function inventories(seedAssets: AssetRecord[]): InventoryRecord[] {
  // Looks an asset up by its tag so that the lines survive a change in asset order or ids. The '!'
  // only satisfies the type checker: if a tag is renamed in assets() but not here, find returns
  // undefined and reading id throws, so the whole seeding fails instead of storing a dangling id.
  const byExternal = (externalId: string): number => seedAssets.find((a) => a.external_id === externalId)!.id;
  // Location shared by the four rooms of the first inventory. The placeholder room
  // 'norvik-hq-unassigned-room' is not among them.
  const hq = { company: 'norvik', building: 'norvik-hq' };
  return [
    {
      id: 1,
      name: 'Inventaire Norvik HQ 2025',
      company: 'norvik',
      staff: [],
      category: [],
      type: [],
      rooms: [
        {
          ...hq,
          department: 'norvik-hq-finance',
          room: 'norvik-hq-r101',
          completed: false,
          lines: [
            {
              assetId: byExternal('E28011700000020F1A2B0001'),
              presence: 'scanned',
              scannedAt: '2025-03-03T09:15:00.000Z',
              scanType: 'rfid',
            },
          ],
        },
        {
          ...hq,
          department: 'norvik-hq-finance',
          room: 'norvik-hq-r102',
          completed: true,
          lines: [
            {
              assetId: byExternal('E28011700000020F1A2B0004'),
              presence: 'scanned',
              scannedAt: '2025-03-03T10:02:00.000Z',
              scanType: 'rfid',
            },
            {
              assetId: byExternal('E28011700000020F1A2B0005'),
              presence: 'not_present',
              scannedAt: null,
              scanType: null,
            },
          ],
        },
        { ...hq, department: 'norvik-hq-it', room: 'norvik-hq-r201', completed: false, lines: [] },
        { ...hq, department: 'norvik-hq-it', room: 'norvik-hq-r202', completed: false, lines: [] },
      ],
    },
    {
      id: 2,
      name: 'Inventaire Tessavor 2025',
      company: 'tessavor',
      staff: [],
      category: [],
      type: [],
      rooms: [
        {
          company: 'tessavor',
          building: 'tessavor-main',
          department: 'tessavor-workshop',
          room: 'tessavor-workshop-1',
          completed: false,
          lines: [],
        },
        {
          company: 'tessavor',
          building: 'tessavor-main',
          department: 'tessavor-workshop',
          room: 'tessavor-store',
          completed: false,
          lines: [],
        },
      ],
    },
  ];
}

// Enough staff members that their list scrolls and its search matters.
const norvikStaffNames: [string, string, string][] = [
  ['bchevalier', 'Bérénice Chevalier', 'norvik-hq'],
  ['cfontaine', 'Céline Fontaine', 'norvik-hq'],
  ['dlemaire', 'Damien Lemaire', 'norvik-depot'],
  ['egauthier', 'Élodie Gauthier', 'norvik-hq'],
  ['fmercier', 'François Mercier', 'norvik-depot'],
  ['gbonnet', 'Gaëlle Bonnet', 'norvik-hq'],
  ['hdupuis', 'Hélène Dupuis', 'norvik-hq'],
  ['ibarbier', 'Inès Barbier', 'norvik-depot'],
  ['jlambert', 'Jérôme Lambert', 'norvik-hq'],
  ['kroussel', 'Karim Roussel', 'norvik-depot'],
  ['lperrin', 'Léa Perrin', 'norvik-hq'],
  ['mfaure', 'Maëlys Faure', 'norvik-hq'],
  ['nandre', 'Noël André', 'norvik-depot'],
  ['ogirard', 'Océane Girard', 'norvik-hq'],
  ['pmorel', 'Pénélope Morel', 'norvik-hq'],
  ['qrenaud', 'Quentin Renaud', 'norvik-depot'],
  ['rclement', 'Raphaël Clément', 'norvik-hq'],
  ['sguerin', 'Séverine Guérin', 'norvik-hq'],
  ['tboyer', 'Théo Boyer', 'norvik-depot'],
  ['vcaron', 'Valérie Caron', 'norvik-hq'],
];

/**
 * Expands the compact name list into full staff records, all in company 'norvik'. Only the
 * building varies, and it must be one of that company's two building names. createSeedData spreads
 * the result after the four entries it writes out itself, so these twenty take the last generated
 * ids, 76 to 95.
 */
function norvikStaff(): StaffRecord[] {
  return norvikStaffNames.map(([name, displayName, building]) => ({
    id: id(),
    name,
    display_name: displayName,
    is_non_affect: false,
    company: 'norvik',
    building,
  }));
}

/** A fresh copy of the seeded data. */
export function createSeedData(passwords: Record<string, string>): ServiceData {
  // Restarting the counter gives the same ids on each call. Without it a second call would begin
  // at 96, because the first one uses 1 to 95, and ids noted from an earlier seeding would no
  // longer match. The reset has to come before any builder runs.
  nextSeedId = 1;
  // Built ahead of the constructor call because the result is used twice there, as the asset list
  // and as the lookup source for inventories(). Calling assets() a second time would draw new ids,
  // and the inventory lines would then point at ids that the stored assets do not have. Running
  // first also gives the assets ids 1 to 14.
  const seedAssets = assets();
  // Arguments are evaluated from left to right, so their order fixes the generated ids: companies
  // start at 15, categories at 38, and the brand, supplier, condition and staff lists follow from
  // 61. Assets refer to these lists by name, for instance the default supplier 'bureau-plus' and
  // condition 'good', so a renamed entry must also be renamed in asset() and assets().
  return new ServiceData(
    users(passwords),
    companies(),
    categories(),
    [
      { id: id(), name: 'no-brand', display_name: 'Sans marque', is_non_affect: true },
      { id: id(), name: 'orvane', display_name: 'Orvane', is_non_affect: false },
      { id: id(), name: 'kestrel', display_name: 'Kestrel', is_non_affect: false },
      { id: id(), name: 'lumio', display_name: 'Lumio', is_non_affect: false },
    ],
    [
      { id: id(), name: 'techno-distrib', display_name: 'Techno Distrib', is_default: false },
      { id: id(), name: 'bureau-plus', display_name: 'Bureau Plus', is_default: true },
      { id: id(), name: 'flotte-auto', display_name: 'Flotte Auto', is_default: null },
    ],
    [
      { id: id(), name: 'new', display_name: 'Neuf' },
      { id: id(), name: 'good', display_name: 'Bon état' },
      { id: id(), name: 'worn', display_name: 'Usé' },
      { id: id(), name: 'broken', display_name: 'Hors service' },
    ],
    [
      {
        id: id(),
        name: 'no-staff',
        display_name: 'Non affecté',
        is_non_affect: true,
        company: null,
        building: null,
      },
      {
        id: id(),
        name: 'jmartin',
        display_name: 'Julie Martin',
        is_non_affect: false,
        company: 'norvik',
        building: 'norvik-hq',
      },
      {
        id: id(),
        name: 'pdurand',
        display_name: 'Paul Durand',
        is_non_affect: false,
        company: 'norvik',
        building: 'norvik-depot',
      },
      {
        id: id(),
        name: 'aleroy',
        display_name: 'Amélie Leroy',
        is_non_affect: false,
        company: 'tessavor',
        building: 'tessavor-main',
      },
      ...norvikStaff(),
    ],
    [
      { id: 'fleet-1', label: 'Electric van 1', fleet_number: 'P-001', registration: 'AB-123-CD' },
      { id: 'fleet-2', label: 'Electric van 2', fleet_number: 'P-002', registration: 'EF-456-GH' },
    ],
    seedAssets,
    inventories(seedAssets),
    [
      { reason: 'lost', label: { fr: 'Perdu', en: 'Lost' } },
      { reason: 'stolen', label: { fr: 'Volé', en: 'Stolen' } },
      { reason: 'broken', label: { fr: 'Cassé, mis au rebut', en: 'Broken, scrapped' } },
      { reason: 'sold', label: { fr: 'Vendu', en: 'Sold' } },
    ],
    'tessavor',
  );
}
