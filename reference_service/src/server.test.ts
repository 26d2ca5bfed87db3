import { ResultCode } from './result_codes';
import { ReferenceService, startReferenceService } from './server';
import { call } from './test_support/service_client';

let service: ReferenceService;
let token: string;

beforeAll(async () => {
  service = await startReferenceService({ port: 0 });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.resetData();
  service.clearFaults();
  service.resetRequests();
  token = service.issueTokens('admin@korvessa.test').accessToken;
});

const admin = () => service.users.find((u) => u.username === 'admin@korvessa.test')!;

describe('sessions', () => {
  it('signs in, refreshes once per refresh token, and refuses a spent one with 4010101', async () => {
    const login = await call(service, 'POST', 'v1/auth/login', {
      body: { username: admin().username, password: admin().password },
    });
    expect(login.httpStatus).toBe(200);
    const first = login.json!.data as { access_token: string; refresh_token: string };

    const profile = await call(service, 'GET', 'v1/profile', { token: first.access_token });
    expect(profile.json).toMatchObject({
      data: { email: admin().username, password: null },
      meta: { status: 200 },
    });

    const refreshed = await call(service, 'POST', 'v1/auth/refresh', {
      body: { refresh_token: first.refresh_token },
    });
    const second = refreshed.json!.data as { access_token: string; refresh_token: string };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await call(service, 'GET', 'v1/profile', { token: second.access_token })).httpStatus).toBe(200);

    const reused = await call(service, 'POST', 'v1/auth/refresh', {
      body: { refresh_token: first.refresh_token },
    });
    expect(reused.httpStatus).toBe(401);
    expect(reused.json!.meta).toMatchObject({ status: ResultCode.sessionExpired });
    // The rotated token still works after the reuse attempt.
    expect(
      (await call(service, 'POST', 'v1/auth/refresh', { body: { refresh_token: second.refresh_token } }))
        .httpStatus,
    ).toBe(200);
  });

  it.each([
    ['no Authorization header', () => undefined],
    [
      'an expired access token',
      () => service.issueTokens('admin@korvessa.test', { accessTokenLifetimeSeconds: 0 }).accessToken,
    ],
    [
      'a token signed by another service',
      () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwidXNlcm5hbWUiOiJhIiwiZXhwIjo5OTk5OTk5OTk5fQ.c2lnbmF0dXJl',
    ],
  ])('refuses a protected endpoint with %s: 401 and 4010101', async (_label, makeToken) => {
    const reply = await call(service, 'GET', 'v1/asset/associates', { token: makeToken() });
    expect(reply.httpStatus).toBe(401);
    expect(reply.json).toEqual({
      data: null,
      meta: { message: expect.any(String), status: ResultCode.sessionExpired, total: null },
    });
  });

  it('answers the sign-in-time endpoints without a token', async () => {
    const reset = await call(service, 'POST', 'v1/auth/reset', { body: { email: 'nobody@korvessa.test' } });
    expect(reset.json).toMatchObject({ data: null, meta: { status: 200 } });
  });

  it('signs access tokens with the configured key and lifetime', async () => {
    const configured = await startReferenceService({
      jwtSecret: 'configured-key',
      accessTokenLifetimeSeconds: 120,
    });
    try {
      const { accessToken } = configured.issueTokens('admin@korvessa.test');
      const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
      expect(claims.exp - claims.iat).toBe(120);
      // A token from the other instance, signed with its random key, is refused here.
      expect((await call(configured, 'GET', 'v1/profile', { token })).httpStatus).toBe(401);
      expect((await call(configured, 'GET', 'v1/profile', { token: accessToken })).httpStatus).toBe(200);
    } finally {
      await configured.close();
    }
  });
});

describe('envelope', () => {
  it.each([
    ['GET', 'v1/asset/associates', 200, 200, 'object'],
    ['GET', 'v1/inventories/companies', 200, 200, 'array'],
    ['GET', 'v1/asset/mobile/NO-SUCH-TAG', 200, 200, 'null'],
    ['GET', 'v1/asset/mobile/validate/QR-NRV-000003', 200, 200, 'boolean'],
    ['GET', 'v1/nothing/here', 404, 404, 'null'],
  ])('%s %s gives HTTP %i, meta status %i and %s data', async (method, path, httpStatus, status, kind) => {
    const reply = await call(service, method, path, { token });
    expect(reply.httpStatus).toBe(httpStatus);
    expect(Object.keys(reply.json!)).toEqual(['data', 'meta']);
    expect(Object.keys(reply.json!.meta!)).toEqual(['message', 'status', 'total']);
    expect(reply.json!.meta!.status).toBe(status);
    const data = reply.json!.data;
    expect(data === null ? 'null' : Array.isArray(data) ? 'array' : typeof data).toBe(kind);
    if (Array.isArray(data)) expect(reply.json!.meta!.total).toBe(data.length);
  });

  it('refuses a body that is not JSON with 400 and records it as text', async () => {
    const response = await fetch(service.baseUrl + 'v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{oops',
    });
    expect(response.status).toBe(400);
    expect(service.requests.at(-1)!.body).toBe('{oops');
  });
});

const room101 = {
  company: 'norvik',
  building: 'norvik-hq',
  department: 'norvik-hq-finance',
  room: 'norvik-hq-r101',
};
const createBody = {
  scan_type: 'rfid',
  external_id: 'NEW-TAG-1',
  ...room101,
  category: 'it-equipment',
  type: 'laptop',
  product: 'laptop-air-13',
  supplier: 'bureau-plus',
  supplier_ref: null,
  product_ref: null,
  brand: 'orvane',
  condition: 'new',
  purchase_date: 1735689600,
  price: 1200,
  staff: null,
  product_image_url: null,
  comment: null,
  tessavor: null,
  tessavor_location: null,
  to_be_labelled: false,
  additional_fields: {},
};
const inventoryBody = (departments: string[]) => ({
  name: 'Check',
  company: 'norvik',
  building: ['norvik-hq'],
  department: departments,
  room: [],
  staff: [],
  category: [],
  type: [],
});

describe('result codes', () => {
  it.each([
    [
      '4000101: unknown account',
      'POST',
      'v1/auth/login',
      { username: 'ghost@korvessa.test', password: 'x' },
      400,
      ResultCode.unknownUser,
    ],
    [
      '4000102: wrong password',
      'POST',
      'v1/auth/login',
      { username: 'admin@korvessa.test', password: 'wrong' },
      400,
      ResultCode.wrongPassword,
    ],
    [
      '4010101: unknown refresh token',
      'POST',
      'v1/auth/refresh',
      { refresh_token: 'never-issued' },
      401,
      ResultCode.sessionExpired,
    ],
    [
      '4090501: department of an inventory in progress',
      'POST',
      'v1/inventories/validate',
      inventoryBody(['norvik-hq-finance']),
      409,
      ResultCode.departmentConflict,
    ],
    [
      '4090501: creating an inventory over it',
      'POST',
      'v1/inventories',
      inventoryBody(['norvik-hq-it']),
      409,
      ResultCode.departmentConflict,
    ],
    [
      '200: department of no open inventory',
      'POST',
      'v1/inventories/validate',
      { ...inventoryBody(['norvik-depot-logistics']), building: ['norvik-depot'] },
      200,
      200,
    ],
    [
      '4090302: manual creation of a taken identifier',
      'POST',
      'v1/asset/manual',
      { ...createBody, external_id: 'QR-NRV-000003' },
      409,
      ResultCode.assetExists,
    ],
    [
      '4090302: creation of a taken identifier',
      'POST',
      'v1/asset',
      { ...createBody, external_id: 'QR-NRV-000003' },
      409,
      ResultCode.assetExists,
    ],
    ['201: creation of a new identifier', 'POST', 'v1/asset/manual', createBody, 201, 201],
    [
      '4040301: update of an unknown identifier',
      'PUT',
      'v1/asset/mobile/GONE-1',
      createBody,
      404,
      ResultCode.assetNotFound,
    ],
    [
      '4040301: bulk delete naming an unknown asset',
      'DELETE',
      'v1/asset/bulk',
      { external_ids: ['QR-NRV-000003', 'GONE-1'], force: true },
      404,
      ResultCode.assetNotFound,
    ],
    [
      '4040301: delete of an unknown id',
      'DELETE',
      'v1/asset/99999',
      { reason: 'lost', comment: null },
      404,
      ResultCode.assetNotFound,
    ],
    [
      '4000601: department without a building',
      'POST',
      'v1/associates/departments',
      { display_name: 'Legal', company: 'norvik', building: '' },
      400,
      ResultCode.referenceEntryInvalid,
    ],
    [
      '4000601: product under an unknown type',
      'POST',
      'v1/associates/products',
      { display_name: 'Tablet', category: 'it-equipment', type: 'nope' },
      400,
      ResultCode.referenceEntryInvalid,
    ],
    [
      '4000601: brand with a blank name',
      'POST',
      'v1/associates/brands',
      { display_name: '   ' },
      400,
      ResultCode.referenceEntryInvalid,
    ],
    [
      '4000617: brand that exists, in other letter case',
      'POST',
      'v1/associates/brands',
      { display_name: 'ORVANE' },
      409,
      ResultCode.referenceEntryExists,
    ],
    [
      '4000617: supplier that exists',
      'POST',
      'v1/associates/suppliers',
      { display_name: 'Bureau Plus' },
      409,
      ResultCode.referenceEntryExists,
    ],
    [
      '201: a new department',
      'POST',
      'v1/associates/departments',
      { display_name: 'Legal', company: 'norvik', building: 'norvik-hq' },
      201,
      201,
    ],
  ])('%s', async (_label, method, path, body, httpStatus, status) => {
    const reply = await call(service, method, path, {
      token: path.startsWith('v1/auth') ? undefined : token,
      body,
    });
    expect({ http: reply.httpStatus, status: reply.json!.meta!.status }).toEqual({
      http: httpStatus,
      status,
    });
  });

  it('rejects nothing of a bulk delete that names an unknown asset', async () => {
    await call(service, 'DELETE', 'v1/asset/bulk', {
      token,
      body: { external_ids: ['QR-NRV-000003', 'GONE-1'], force: true },
    });
    expect((await call(service, 'GET', 'v1/asset/mobile/validate/QR-NRV-000003', { token })).json!.data).toBe(
      true,
    );
  });

  it('gives each scanned code its own result: scanned, 4000502, 4000503 and 4000507', async () => {
    const item = (code: string) => ({ scan_type: 'rfid', external_id: code, ...room101 });
    const reply = await call(service, 'POST', 'v1/inventories/1/scan', {
      token,
      body: {
        inventory_id: 1,
        assets: [
          item('E28011700000020F1A2B0002'),
          item('UNKNOWN-TAG'),
          item('E28011700000020F1A2B0006'),
          item('BRL-000012'),
        ],
      },
    });
    const results = reply.json!.data as { code: number; asset: { external_id: string } }[];
    expect(results.map((r) => [r.asset.external_id, r.code])).toEqual([
      ['E28011700000020F1A2B0002', 200],
      ['UNKNOWN-TAG', ResultCode.scanNotInDatabase],
      ['E28011700000020F1A2B0006', ResultCode.scanNotInRoomList],
      ['BRL-000012', ResultCode.scanNotInCompany],
    ]);
    const roomList = await call(
      service,
      'GET',
      'v1/inventories/room/assets?' + new URLSearchParams(room101).toString(),
      { token },
    );
    const presence = Object.fromEntries(
      (roomList.json!.data as { external_id: string; presence: string }[]).map((a) => [
        a.external_id,
        a.presence,
      ]),
    );
    expect(presence).toMatchObject({
      E28011700000020F1A2B0002: 'scanned',
      E28011700000020F1A2B0006: 'out_of_list',
      'QR-NRV-000003': 'to_scan',
    });
  });

  it('refuses in a bulk creation only the identifiers that are taken', async () => {
    const { external_id: _unused, ...shared } = createBody;
    const reply = await call(service, 'POST', 'v2/asset/bulk', {
      token,
      body: {
        ...shared,
        bulk_values: [{ external_id: 'BULK-1' }, { external_id: 'QR-NRV-000003' }, { external_id: 'BULK-1' }],
      },
    });
    const data = reply.json!.data as {
      created_assets: { external_id: string }[];
      failed_assets: { meta: { status: number }; asset: { external_id: string } }[];
    };
    expect(data.created_assets.map((a) => a.external_id)).toEqual(['BULK-1']);
    expect(data.failed_assets.map((f) => [f.asset.external_id, f.meta.status])).toEqual([
      ['QR-NRV-000003', ResultCode.assetExists],
      ['BULK-1', ResultCode.assetExists],
    ]);
  });
});

describe('test hooks', () => {
  it('plays a scripted status the given number of times, then answers normally', async () => {
    service.scriptFault('GET', 'v1/profile', { status: 500, times: 1 });
    const faulted = await call(service, 'GET', 'v1/profile', { token });
    expect(faulted.httpStatus).toBe(500);
    expect(faulted.json!.meta!.status).toBe(500);
    expect((await call(service, 'GET', 'v1/profile', { token })).httpStatus).toBe(200);
  });

  it.each([
    ['a malformed body', { rawBody: '{"data": ', status: 200 }, '{"data": '],
    ['an empty body', { rawBody: '' }, ''],
    [
      'a session-expired envelope',
      { status: 401, body: { data: null, meta: { message: 'expired', status: 4010101, total: null } } },
      '{"data":null,"meta":{"message":"expired","status":4010101,"total":null}}',
    ],
  ])('sends %s as scripted, before any token check', async (_label, fault, text) => {
    service.scriptFault('POST', 'v1/asset/getFilter', fault);
    const reply = await call(service, 'POST', 'v1/asset/getFilter', { body: {} });
    expect(reply.text).toBe(text);
  });

  it('delays a reply by the scripted time', async () => {
    service.scriptFault('GET', 'v1/profile', { delayMs: 150 });
    const started = Date.now();
    const reply = await call(service, 'GET', 'v1/profile', { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.httpStatus).toBe(200);
  });

  it('holds a reply from its arrival until the test lets it go', async () => {
    let arrived = false;
    let release: () => void = () => {};
    service.scriptFault('GET', 'v1/profile', {
      hold: () => {
        arrived = true;
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    let answered = false;
    const reply = call(service, 'GET', 'v1/profile', { token }).then((r) => {
      answered = true;
      return r;
    });
    while (!arrived) await new Promise((resolve) => setImmediate(resolve));
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    release();
    expect((await reply).httpStatus).toBe(200);
  });

  it('ends a pending scripted delay on close, so no timer outlives the service', async () => {
    const other = await startReferenceService();
    other.scriptFault('GET', 'v1/profile', { delayMs: 60_000 });
    const pending = fetch(other.baseUrl + 'v1/profile').catch(() => 'aborted');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await other.close();
    await pending;
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('records method, path, query, headers and body of every API request', async () => {
    await call(
      service,
      'GET',
      'v1/inventories/room/assets?company=norvik&building=norvik-hq&department=&room=norvik-hq-r101',
      {
        token,
        headers: { language: 'en', platform: 'mobile' },
      },
    );
    await call(service, 'POST', 'v1/auth/login', { body: { username: 'a', password: 'b' } });
    expect(service.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/korvessa/v1/inventories/room/assets',
        query: { company: 'norvik', building: 'norvik-hq', department: '', room: 'norvik-hq-r101' },
        headers: expect.objectContaining({
          authorization: `Bearer ${token}`,
          language: 'en',
          platform: 'mobile',
        }),
        body: null,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/korvessa/v1/auth/login',
        body: { username: 'a', password: 'b' },
      }),
    ]);
  });

  it('records an upload as its fields and files and serves the stored file back', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('fake-png-bytes')]), 'photo.png');
    const response = await fetch(service.baseUrl + 'v1/attachments', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const reply = (await response.json()) as { data: { file_url: string; extension: string } };
    expect(reply.data.extension).toBe('png');
    expect(service.requests.at(-1)!.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'photo.png', contentType: 'application/octet-stream', size: 14 }],
    });
    const stored = await fetch(reply.data.file_url);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(await stored.text()).toBe('fake-png-bytes');
  });

  it('goes back to the seed on resetData', async () => {
    await call(service, 'POST', 'v1/asset/manual', { token, body: createBody });
    service.resetData();
    expect((await call(service, 'GET', 'v1/asset/mobile/validate/NEW-TAG-1', { token })).json!.data).toBe(
      false,
    );
  });
});
