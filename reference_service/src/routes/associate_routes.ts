/*
 * Serves the reference lists that describe assets and adds suppliers, brands, departments and
 * products to them. The routes that add share one path: read the label, find the parent if there
 * is one, let newEntryName reject the label or derive a name, push the entry into ServiceData and
 * reply with a copy. Two more routes list the rooms of the site's company and check a room number.
 * The lists are live shared objects, so replies carry copies or picked fields.
 */
import { slugOf } from '../asset_view';
import { created, failure, ok, RouteReply } from '../envelope';
import { BodyReader } from '../request_body';
import { ResultCode } from '../result_codes';
import { Route, RouteContext } from '../route_table';
import { ServiceData } from '../service_data';

interface Named {
  name: string;
  display_name: string | null;
}

/**
 * structuredClone copies nested levels too, so a reply shares no object with the live lists. It
 * takes plain data only and throws on a function.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * The lists go out whole with their nested entries, but staff is cut to four fields, which leaves
 * out others such as the person's company and building.
 */
export function associateLists(data: ServiceData): Record<string, unknown> {
  return {
    brand: copy(data.brands),
    category: copy(data.categories),
    condition: copy(data.conditions),
    company: copy(data.companies),
    supplier: copy(data.suppliers),
    staff: data.staff.map(({ id, name, display_name, is_non_affect }) => ({
      id,
      name,
      display_name,
      is_non_affect,
    })),
  };
}

function rejected(message: string): RouteReply {
  return failure(400, ResultCode.referenceEntryInvalid, message);
}

/**
 * Checks a new entry's display name against its siblings and gives it a name.
 * A blank or unusable name is invalid (4000601); one that another entry already has is a duplicate (4000617).
 */
function newEntryName(
  displayName: string,
  siblings: Named[],
  everyName: Set<string>,
  prefix = '',
): string | RouteReply {
  const trimmed = displayName.trim();
  const slug = slugOf(trimmed);
  if (slug === '') return rejected('The name must contain letters or digits');
  // Labels count as equal when their slugs are, whatever their spelling. Only siblings can make a
  // duplicate; a clash with an entry under another parent is settled by the numbering below.
  if (siblings.some((s) => slugOf(s.display_name ?? s.name) === slug || s.name === slug)) {
    return failure(409, ResultCode.referenceEntryExists, `"${trimmed}" already exists`);
  }
  const base = prefix === '' ? slug : `${prefix}-${slug}`;
  let name = base;
  // Numbering starts at 2 and takes the first free name: with "lab" and "lab-2" taken, the result
  // is "lab-3".
  for (let n = 2; everyName.has(name); n += 1) name = `${base}-${n}`;
  return name;
}

/**
 * A missing label becomes an empty text and so gets the same refusal as a blank one.
 */
function displayName(ctx: RouteContext): string {
  return new BodyReader(ctx.body).optionalText('display_name') ?? '';
}

export const associateRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'v1/asset/associates',
    auth: true,
    handle: ({ data }) => ok(associateLists(data)),
  },
  {
    method: 'POST',
    pattern: 'v1/associates/suppliers',
    auth: true,
    handle: (ctx) => {
      const label = displayName(ctx);
      // Siblings and taken names are the same list here and no prefix is used, so a taken name is
      // already a duplicate and numbering never starts. Brands work the same way.
      const name = newEntryName(label, ctx.data.suppliers, new Set(ctx.data.suppliers.map((s) => s.name)));
      // newEntryName answers with a text on success and with a finished reply on refusal; the type
      // tells them apart.
      if (typeof name !== 'string') return name;
      const entry = { id: ctx.data.newId(), name, display_name: label.trim(), is_default: false };
      ctx.data.suppliers.push(entry);
      return created(copy(entry), 'Supplier created');
    },
  },
  {
    method: 'POST',
    pattern: 'v1/associates/brands',
    auth: true,
    handle: (ctx) => {
      const label = displayName(ctx);
      const name = newEntryName(label, ctx.data.brands, new Set(ctx.data.brands.map((s) => s.name)));
      if (typeof name !== 'string') return name;
      const entry = { id: ctx.data.newId(), name, display_name: label.trim(), is_non_affect: false };
      ctx.data.brands.push(entry);
      return created(copy(entry), 'Brand created');
    },
  },
  {
    method: 'POST',
    pattern: 'v1/associates/departments',
    auth: true,
    handle: (ctx) => {
      const reader = new BodyReader(ctx.body);
      const label = reader.optionalText('display_name') ?? '';
      const companyName = reader.optionalText('company') ?? '';
      const buildingName = reader.optionalText('building') ?? '';
      const company = ctx.data.company(companyName);
      if (company === undefined) return rejected(`Choose an existing company first (got "${companyName}")`);
      // The building is looked up within the chosen company, so a name that exists only in another
      // company is refused.
      const building = ctx.data.building(company, buildingName);
      if (building === undefined)
        return rejected(`Choose an existing building of ${companyName} first (got "${buildingName}")`);
      // Names are kept unique over all buildings, while the duplicate test sees this building
      // alone. The same label may therefore exist in two buildings, told apart by the building's
      // name as prefix.
      const everyName = new Set(
        ctx.data.allBuildings().flatMap((b) => b.building.departments.map((d) => d.name)),
      );
      const name = newEntryName(label, building.departments, everyName, building.name);
      if (typeof name !== 'string') return name;
      // The entry refers to its building by id, as text, and starts without rooms.
      const entry = {
        id: ctx.data.newId(),
        name,
        display_name: label.trim(),
        etab_id: String(building.id),
        rooms: [],
        is_non_affect: false,
      };
      building.departments.push(entry);
      return created(copy(entry), 'Department created');
    },
  },
  {
    method: 'POST',
    pattern: 'v1/associates/products',
    auth: true,
    handle: (ctx) => {
      const reader = new BodyReader(ctx.body);
      const label = reader.optionalText('display_name') ?? '';
      const categoryName = reader.optionalText('category') ?? '';
      const typeName = reader.optionalText('type') ?? '';
      const category = ctx.data.categories.find((c) => c.name === categoryName);
      if (category === undefined)
        return rejected(`Choose an existing category first (got "${categoryName}")`);
      // The type is searched inside the chosen category only, so its name is no use under another
      // one.
      const genre = category.types.find((t) => t.name === typeName);
      if (genre === undefined)
        return rejected(`Choose an existing type of ${categoryName} first (got "${typeName}")`);
      // As with departments, a name must be free among all products, but only those of the same
      // type can make the label a duplicate.
      const everyName = new Set(ctx.data.allProducts().map((p) => p.product.name));
      const name = newEntryName(label, genre.products, everyName, genre.name);
      if (typeof name !== 'string') return name;
      const entry = {
        id: ctx.data.newId(),
        name,
        display_name: label.trim(),
        is_non_affect: false,
        has_additional_fields: false,
        additional_fields: null,
      };
      genre.products.push(entry);
      return created(copy(entry), 'Product created');
    },
  },
  {
    method: 'GET',
    pattern: 'v1/associates/rooms/company/tessavor',
    auth: true,
    // The path is fixed text; which company's rooms come back depends on siteCompany in the data.
    handle: ({ data }) =>
      ok(
        data
          .allRooms()
          .filter((p) => p.company.name === data.siteCompany)
          .map((p) => copy(p.room)),
      ),
  },
  {
    method: 'POST',
    pattern: 'v1/asset/rooms/validate',
    auth: true,
    // Only checks the number and stores nothing.
    handle: ({ body, data }) => {
      const reader = new BodyReader(body);
      const room = reader.text('room').trim();
      const roomNumber = reader.text('room_number').trim();
      if (room === '') return failure(400, ResultCode.badRequest, 'The room name is required');
      if (roomNumber === '') return failure(400, ResultCode.badRequest, 'The room number is required');
      // A room may keep its own number: with 101 held by "Lab", a request for "Office" is refused
      // and one for "Lab" accepted. The search covers the rooms of all companies, and numbers are
      // compared as text, so "012" and "12" differ.
      const holder = data
        .allRooms()
        .find(
          (p) =>
            p.room.room_number === roomNumber && slugOf(p.room.display_name ?? p.room.name) !== slugOf(room),
        );
      if (holder !== undefined) {
        return failure(
          400,
          ResultCode.badRequest,
          `Room number ${roomNumber} already belongs to "${holder.room.display_name ?? holder.room.name}"`,
        );
      }
      return ok({ room_number: roomNumber }, 'Room number accepted');
    },
  },
];
