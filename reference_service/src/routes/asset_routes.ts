/*
 * Serves the asset endpoints (create, look up, update, delete) and the upload and download of
 * attachments. Handlers read the body through BodyReader, work on the records in the shared
 * ServiceData and answer with an envelope reply. An external identifier is looked up before an
 * asset is added or changed, so that no two assets share one. The integer captures keep a path
 * such as v1/asset/reason apart from v1/asset/{id:int}.
 */
import { randomBytes } from 'node:crypto';

import { assetFromCreate, assetResponse, assetWithUpdate } from '../asset_view';
import { BadRequestError, badRequest, created, failure, notFound, ok, RouteReply } from '../envelope';
import { MultipartBody } from '../multipart';
import { BodyReader, isJsonObject } from '../request_body';
import { ResultCode } from '../result_codes';
import { Route, RouteContext } from '../route_table';
import { AssetRecord, ServiceData } from '../service_data';
import { contentTypeOf } from '../static_files';

const assetGone = (what: string): RouteReply =>
  failure(404, ResultCode.assetNotFound, `${what} no longer exists`);
const assetTaken = (externalId: string): RouteReply =>
  failure(409, ResultCode.assetExists, `An asset with the identifier "${externalId}" already exists`);

/**
 * Checks, builds and only then stores: a taken identifier returns early and a bad attribute throws
 * before the push, so a refused call adds no asset.
 */
function createOne(ctx: RouteContext): RouteReply {
  const reader = new BodyReader(ctx.body);
  const externalId = reader.filledText('external_id');
  if (ctx.data.assetByExternalId(externalId) !== undefined) return assetTaken(externalId);
  const asset = assetFromCreate(ctx.data, reader, externalId);
  ctx.data.assets.push(asset);
  return created(assetResponse(ctx.data, asset), 'Asset created');
}

/**
 * Builds the updated record first, because the update may change the identifier that has to be
 * tested.
 */
function replace(data: ServiceData, current: AssetRecord, reader: BodyReader): RouteReply {
  const next = assetWithUpdate(data, current, reader);
  const holder = data.assetByExternalId(next.external_id);
  // An asset may keep its own identifier; only another record holding it is a conflict.
  if (holder !== undefined && holder !== current) return assetTaken(next.external_id);
  // Writes into the stored record itself, so the list in ServiceData needs no swap.
  Object.assign(current, next);
  return ok(assetResponse(data, current), 'Asset updated');
}

function assetId(ctx: RouteContext): number {
  // The {id:int} capture admits at most 15 digits and a minus sign, so Number gives neither NaN
  // nor a rounded value.
  return Number(ctx.params.id);
}

/**
 * Creates one asset for each entry of "bulk_values", all with the attributes found at the top
 * level of the body. A missing or taken identifier fails its own entry only and is reported beside
 * the created ones. With A1 not yet stored, the identifiers A1, A1 and a blank create one asset
 * and refuse two, with 4090302 and 400.
 */
function bulkCreate(ctx: RouteContext): RouteReply {
  const reader = new BodyReader(ctx.body);
  const values = reader.list('bulk_values');
  if (values.length === 0) return badRequest('"bulk_values" must list at least one asset');
  const createdAssets: Record<string, unknown>[] = [];
  const failedAssets: Record<string, unknown>[] = [];
  const seen = new Set<string>();
  const accepted: AssetRecord[] = [];
  for (const value of values) {
    // An entry that is no object, or has no text identifier, becomes an empty one and meets the
    // same refusal as a blank.
    const externalId = isJsonObject(value) && typeof value.external_id === 'string' ? value.external_id : '';
    // The entry's identifier replaces any "external_id" at the top level; other keys inside an
    // entry are not read.
    const shared = { ...reader.object, external_id: externalId };
    // The status here is the result code of one entry, not that of the whole reply.
    const refuse = (status: number, message: string) => {
      failedAssets.push({
        meta: { message, status, total: null },
        asset: { ...emptyAsset(), external_id: externalId === '' ? null : externalId },
      });
    };
    if (externalId.trim() === '') {
      refuse(ResultCode.badRequest, 'The identifier is required');
      continue;
    }
    // Accepted assets reach ServiceData only after the loop, so the set is what catches a repeat
    // within the same call.
    if (seen.has(externalId) || ctx.data.assetByExternalId(externalId) !== undefined) {
      refuse(ResultCode.assetExists, `An asset with the identifier "${externalId}" already exists`);
      continue;
    }
    seen.add(externalId);
    // A bad shared attribute throws here and refuses the whole call before anything is stored.
    accepted.push(assetFromCreate(ctx.data, new BodyReader(shared), externalId));
  }
  for (const asset of accepted) {
    ctx.data.assets.push(asset);
    createdAssets.push({ asset_id: asset.id, room_slug: asset.room, external_id: asset.external_id });
  }
  return created(
    { created_assets: createdAssets, failed_assets: failedAssets },
    `${createdAssets.length} asset(s) created`,
  );
}

function emptyAsset(): Record<string, unknown> {
  return { id: null, external_id: null };
}

/**
 * Keeps the bytes of the part named "file" in the attachments map, keyed by the generated name
 * that the download route looks up.
 */
function upload(ctx: RouteContext): RouteReply {
  const body = ctx.body as MultipartBody | null;
  // The cast checks nothing at run time; a null body or one without files gives undefined here and
  // a bad request below.
  const file = body?.files?.find((f) => f.field === 'file');
  if (file === undefined) return badRequest('A multipart part named "file" is required');
  if (file.content.length === 0) return badRequest('The file is empty');
  // Only the text after the last dot counts, reduced to at most ten lowercase letters and digits:
  // "plan.v2.PDF" gives "pdf", while "README" and "photo." give an empty extension.
  const dot = file.filename.lastIndexOf('.');
  const extension =
    dot < 0
      ? ''
      : file.filename
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
          .slice(0, 10);
  // Stored under a random name; the uploaded name never becomes a path.
  const fileName = `${randomBytes(12).toString('hex')}${extension === '' ? '' : '.' + extension}`;
  const id = ctx.data.newId();
  // The type follows from the extension, not from what the uploaded part declared. Anything not
  // guessed to be an image is stored as a plain byte stream.
  const guessed = contentTypeOf(fileName);
  ctx.data.attachments.set(fileName, {
    id,
    extension,
    file_name: fileName,
    contentType: guessed.startsWith('image/') ? guessed : 'application/octet-stream',
    content: file.content,
  });
  return created(
    {
      id,
      extension,
      file_name: fileName,
      file_url: `${ctx.origin}/korvessa/v1/attachments/files/${fileName}`,
    },
    'File uploaded',
  );
}

export const assetRoutes: Route[] = [
  { method: 'POST', pattern: 'v1/asset', auth: true, handle: createOne },
  { method: 'POST', pattern: 'v1/asset/manual', auth: true, handle: createOne },
  { method: 'POST', pattern: 'v2/asset/bulk', auth: true, handle: bulkCreate },
  {
    method: 'GET',
    pattern: 'v1/asset/mobile/validate/{externalId}',
    auth: true,
    handle: ({ params, data }) => {
      const exists = data.assetByExternalId(params.externalId) !== undefined;
      return ok(exists, exists ? 'An asset has this identifier' : 'No asset has this identifier');
    },
  },
  {
    method: 'GET',
    pattern: 'v1/asset/mobile/{externalId}',
    auth: true,
    handle: ({ params, data }) => {
      const asset = data.assetByExternalId(params.externalId);
      // No asset is an answer, not an error: the search screens tell the two apart.
      return asset === undefined ? ok(null, 'No asset has this identifier') : ok(assetResponse(data, asset));
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/asset/mobile/{externalId}',
    auth: true,
    handle: ({ params, data, body }) => {
      const asset = data.assetByExternalId(params.externalId);
      if (asset === undefined) return assetGone(`The asset "${params.externalId}"`);
      return replace(data, asset, new BodyReader(body));
    },
  },
  {
    method: 'GET',
    pattern: 'v1/asset/reason',
    auth: true,
    handle: ({ data, language }) =>
      ok(data.deleteReasons.map((r) => ({ reason: r.reason, label: r.label[language] }))),
  },
  {
    method: 'DELETE',
    pattern: 'v1/asset/bulk',
    auth: true,
    handle: ({ body, data }) => {
      const reader = new BodyReader(body);
      const ids = reader.textList('external_ids');
      reader.optionalBoolean('force');
      if (ids.length === 0) return badRequest('"external_ids" must list at least one identifier');
      // All or nothing: one unknown identifier refuses the call before anything is removed.
      const missing = ids.filter((externalId) => data.assetByExternalId(externalId) === undefined);
      if (missing.length > 0) return assetGone(`The asset ${missing.map((m) => `"${m}"`).join(', ')}`);
      // The set drops repeats, because a second lookup of a removed asset would hand undefined to
      // removeAsset. A list of A, A and B removes two assets and reports 2.
      for (const externalId of new Set(ids)) data.removeAsset(data.assetByExternalId(externalId)!);
      return ok(null, `${new Set(ids).size} asset(s) deleted`);
    },
  },
  {
    method: 'GET',
    pattern: 'v1/asset/{id:int}',
    auth: true,
    handle: (ctx) => {
      const asset = ctx.data.assetById(assetId(ctx));
      return asset === undefined
        ? assetGone(`The asset ${ctx.params.id}`)
        : ok(assetResponse(ctx.data, asset));
    },
  },
  {
    method: 'PUT',
    pattern: 'v1/asset/{id:int}',
    auth: true,
    handle: (ctx) => {
      const asset = ctx.data.assetById(assetId(ctx));
      if (asset === undefined) return assetGone(`The asset ${ctx.params.id}`);
      return replace(ctx.data, asset, new BodyReader(ctx.body));
    },
  },
  {
    method: 'DELETE',
    pattern: 'v1/asset/{id:int}',
    auth: true,
    // The body is checked before the lookup, so an unknown reason is refused even when the asset
    // is already gone.
    handle: (ctx) => {
      const reader = new BodyReader(ctx.body);
      const reason = reader.text('reason');
      reader.optionalText('comment');
      if (!ctx.data.deleteReasons.some((r) => r.reason === reason))
        throw new BadRequestError(`Unknown deletion reason "${reason}"`);
      const asset = ctx.data.assetById(assetId(ctx));
      if (asset === undefined) return assetGone(`The asset ${ctx.params.id}`);
      ctx.data.removeAsset(asset);
      return ok(null, 'Asset deleted');
    },
  },
  { method: 'POST', pattern: 'v1/attachments', auth: true, handle: upload },
  {
    // Image views load this URL without a bearer token; the random name is what keeps it private.
    method: 'GET',
    pattern: 'v1/attachments/files/{fileName}',
    auth: false,
    // The name serves only as a key of the attachments map, and no path is built from it.
    handle: ({ params, data }) => {
      const attachment = data.attachments.get(params.fileName);
      if (attachment === undefined) return notFound('No such file');
      return { ...ok(null), file: { content: attachment.content, contentType: attachment.contentType } };
    },
  },
];
