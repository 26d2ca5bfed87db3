/*
 * Exercises AssociateProvider against a scripted reference service, through the requests it sends,
 * the lists its stream delivers and the snack-bar texts it shows. A typical test creates a
 * provider, starts listening, runs a load or a creation, waits one turn because delivery is
 * asynchronous, then checks what was recorded. The request log and snack-bar record must start
 * empty for each test, since expectations count entries exactly. Providers are created inside the
 * tests and disposed there, as a form would do with its own.
 */
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { appLabels } from '@/resources/resource_getters';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { UUID } from '@/utils/uuid';
import { AssociateProvider } from './associate_provider';

const suite = referenceServiceSuite();
let detachHost: () => void;
let snackBars: string[];
/**
 * Matches the end of the path, so the host and any prefix before "v1/" do not matter.
 */
const requestsTo = (method: string, path: string) =>
  suite.harness.service.requests.filter((r) => r.method === method && r.path.endsWith(path));

beforeEach(() => {
  snackBars = [];
  // The callback reads the variable at each event, so texts land in the array the running test
  // checks. A null event carries no bar and is skipped.
  suite.dialogs.snackBars.stream.subscribe((bar) => {
    if (bar !== null) snackBars.push(bar.text);
  });
  detachHost = suite.dialogs.snackBars.attachHost();
});

// The test without a host has already called this function itself, so it must tolerate a second
// call.
afterEach(() => detachHost());

/** Lets the provider's deliveries, which come on a later turn, arrive. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both results are live: the array keeps filling after the return, and completion is read through
 * a function because a plain boolean would stay at its initial false.
 */
function listen(provider: AssociateProvider): { received: AssociateResponse[]; completed: () => boolean } {
  const received: AssociateResponse[] = [];
  let done = false;
  provider.stream.subscribe({ next: (r) => received.push(r), complete: () => (done = true) });
  return { received, completed: () => done };
}

/**
 * The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the standard
 * variant.
 */
const v1Uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('loading', () => {
  it('fetches every list in one call and delivers them untagged, on a later turn', async () => {
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    const loading = provider.loadAssociate();
    expect(received).toHaveLength(0);
    // The load resolves once the lists are in the subject, but asapScheduler still has to hand
    // them to the listener, hence the extra turn before checking.
    await loading;
    await nextTurn();

    expect(requestsTo('GET', 'v1/asset/associates')).toHaveLength(1);
    expect(received).toHaveLength(1);
    const [lists] = received;
    expect(lists.requestId).toBeNull();
    expect(lists.createdName).toBeNull();
    expect(lists.company.map((c) => c.name)).toEqual(['norvik', 'tessavor', 'brelmont']);
    expect(lists.company[0].buildings[0].departments[1].rooms.map((r) => r.name)).toEqual([
      'norvik-hq-r101',
      'norvik-hq-r102',
    ]);
    expect(lists.category.map((c) => c.name)).toEqual(['it-equipment', 'furniture', 'vehicles']);
    expect(lists.category[0].types.map((t) => t.name)).toContain('laptop');
    expect(lists.brand.map((b) => b.name)).toEqual(['no-brand', 'orvane', 'kestrel', 'lumio']);
    expect(lists.condition.map((c) => c.name)).toEqual(expect.arrayContaining(['new', 'good']));
    expect(lists.supplier.map((s) => s.name)).toEqual(['techno-distrib', 'bureau-plus', 'flotte-auto']);
    expect(lists.staff.length).toBeGreaterThan(0);
    provider.dispose();
  });

  it('replays only the latest lists to a late listener, then the later ones', async () => {
    const provider = new AssociateProvider();
    await provider.loadAssociate();
    // The tag is set by hand, with no creation behind it, to tell the two results apart. The
    // replay buffer holds one result, so this one pushes out the untagged first.
    await provider.loadAssociate({ requestId: 'r-2', createdName: 'orvane' });
    const late = listen(provider);
    await nextTurn();
    expect(late.received.map((r) => r.requestId)).toEqual(['r-2']);

    await provider.loadAssociate();
    await nextTurn();
    expect(late.received.map((r) => r.requestId)).toEqual(['r-2', null]);
    provider.dispose();
  });

  // The first load succeeds and gives the listener its lists; the fault is scripted afterwards and
  // hits one call. A count still at 1 shows that the failed load neither emitted nor cleared
  // anything.
  it.each([
    ['a service error', { status: 500 }],
    ['a malformed body', { rawBody: '{"data": ' }],
    ['a success without data', { body: { data: null, meta: { status: 200, message: 'ok' } } }],
  ])('after %s emits nothing, says nothing, and the listeners keep their lists', async (_, fault) => {
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    await provider.loadAssociate();
    suite.harness.service.scriptFault('GET', 'v1/asset/associates', { ...fault, times: 1 });
    await provider.loadAssociate();
    await nextTurn();
    expect(received).toHaveLength(1);
    expect(snackBars).toEqual([]);
    provider.dispose();
  });

  it('without a valid sign-in never reaches the service and emits nothing', async () => {
    await suite.harness.storage.clearTokens();
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    await provider.loadAssociate();
    await nextTurn();
    expect(received).toHaveLength(0);
    expect(requestsTo('GET', 'v1/asset/associates')).toHaveLength(0);
    provider.dispose();
  });
});

type Creation = (provider: AssociateProvider, name: string, requestId: string) => Promise<void>;

/**
 * Each row holds a label, the path, the call, the body fields besides the name, and a reader for
 * the names in the reloaded lists. The calls differ in argument order: createService takes the
 * building second and the company last, while createProduit takes the category before the name.
 * The readers use fixed positions, so category[1] must be furniture and buildings[1] the depot.
 */
const creations: [string, string, Creation, Record<string, string>, (r: AssociateResponse) => string[]][] = [
  [
    'supplier',
    'v1/associates/suppliers',
    (p, name, id) => p.createFournisseur(name, id),
    {},
    (r) => r.supplier.map((s) => s.name),
  ],
  [
    'brand',
    'v1/associates/brands',
    (p, name, id) => p.createMarque(name, id),
    {},
    (r) => r.brand.map((b) => b.name),
  ],
  [
    'department',
    'v1/associates/departments',
    (p, name, id) => p.createService(name, 'norvik-depot', id, 'norvik'),
    { company: 'norvik', building: 'norvik-depot' },
    (r) => r.company[0].buildings[1].departments.map((d) => d.name),
  ],
  [
    'product',
    'v1/associates/products',
    (p, name, id) => p.createProduit('furniture', name, id, 'desk'),
    { category: 'furniture', type: 'desk' },
    (r) => r.category[1].types[0].products.map((p) => p.name),
  ],
];

describe.each(creations)('creating a %s', (_, path, create, context, namesOf) => {
  it('sends the trimmed name, says so, and reloads tagged with the request and the new name', async () => {
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    const requestId = UUID.generate();
    expect(requestId).toMatch(v1Uuid);

    await create(provider, '  Nouvelle Entrée ', requestId);
    // The creation awaits its reload, so by now the reload has finished and just its delivery is
    // outstanding.
    await nextTurn();

    const [sent] = requestsTo('POST', path);
    expect(sent.body).toEqual({ display_name: 'Nouvelle Entrée', ...context });
    expect(snackBars).toEqual([appLabels().TEXT_0561]);
    expect(received).toHaveLength(1);
    const [reload] = received;
    expect(reload.requestId).toBe(requestId);
    expect(reload.createdName).not.toBeNull();
    // The tag must name an entry present in the same lists, or a field could not find the new
    // entry to choose it.
    expect(namesOf(reload)).toContain(reload.createdName);
    provider.dispose();
  });

  // The first number is the HTTP status, the second the code in the reply's meta, on which the
  // provider's choice of message depends. The last column may hold a label key, resolved inside
  // the test.
  it.each([
    ['an entry that already exists: the service’s own message', 409, 4000617, 'Déjà là', 'Déjà là'],
    ['an invalid entry: the service’s own message', 400, 4000601, 'Nom invalide', 'Nom invalide'],
    ['any other refusal: the fallback text', 500, 500, 'Internal', 'TEXT_0562'],
  ] as const)('refused as %s, and nothing is reloaded', async (__, http, code, message, shown) => {
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    suite.harness.service.scriptFault('POST', path, {
      status: http,
      body: { data: null, meta: { status: code, message } },
    });
    await create(provider, 'X', UUID.generate());
    await nextTurn();
    expect(snackBars).toEqual([shown === 'TEXT_0562' ? appLabels().TEXT_0562 : shown]);
    expect(received).toHaveLength(0);
    expect(requestsTo('GET', 'v1/asset/associates')).toHaveLength(0);
    provider.dispose();
  });
});

describe('creation edges', () => {
  it('shows the fallback text for a reply it cannot read', async () => {
    const provider = new AssociateProvider();
    suite.harness.service.scriptFault('POST', 'v1/associates/brands', { rawBody: 'not json', status: 200 });
    await provider.createMarque('Zed', UUID.generate());
    expect(snackBars).toEqual([appLabels().TEXT_0562]);
    provider.dispose();
  });

  // The success text comes before the reload, and the reload's failure is not passed on, so the
  // creation still resolves.
  it('still reports success and completes when the reload after it fails', async () => {
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    suite.harness.service.scriptFault('GET', 'v1/asset/associates', { status: 500, times: 1 });
    await expect(provider.createMarque('Zed', UUID.generate())).resolves.toBeUndefined();
    await nextTurn();
    expect(snackBars).toEqual([appLabels().TEXT_0561]);
    expect(received).toHaveLength(0);
    provider.dispose();
  });

  it('creates and reloads without a snack-bar host, showing nothing', async () => {
    detachHost();
    const provider = new AssociateProvider();
    const { received } = listen(provider);
    await provider.createMarque('Zed', UUID.generate());
    await nextTurn();
    expect(snackBars).toEqual([]);
    // The tag carries the name the service gave the entry, "zed", not the typed "Zed".
    expect(received.map((r) => r.createdName)).toEqual(['zed']);
    provider.dispose();
  });

  it('sends "" for a department whose company and building are not chosen', async () => {
    const provider = new AssociateProvider();
    await provider.createService('Atelier', '', UUID.generate(), '');
    expect(requestsTo('POST', 'v1/associates/departments')[0].body).toEqual({
      display_name: 'Atelier',
      company: '',
      building: '',
    });
    // Matches part of the text, leaving the rest of the wording free.
    expect(snackBars).toEqual([expect.stringContaining('existing company')]);
    provider.dispose();
  });
});

describe('disposal', () => {
  it('completes the stream; a late listener gets the last lists and the end at once', async () => {
    const provider = new AssociateProvider();
    await provider.loadAssociate();
    provider.dispose();
    // A completed ReplaySubject keeps its buffer, so a listener arriving after disposal receives
    // the last lists and then completion.
    const late = listen(provider);
    await nextTurn();
    expect(late.received).toHaveLength(1);
    expect(late.completed()).toBe(true);
  });

  it('drops a load that answers after it', async () => {
    const provider = new AssociateProvider();
    const { received, completed } = listen(provider);
    // The delay keeps the reply pending while the provider is disposed, so the check made after
    // the await is what drops it.
    suite.harness.service.scriptFault('GET', 'v1/asset/associates', { delayMs: 50, times: 1 });
    const loading = provider.loadAssociate();
    provider.dispose();
    await loading;
    await nextTurn();
    expect(received).toHaveLength(0);
    expect(completed()).toBe(true);
  });

  it('drops a creation that answers after it: no message and no reload', async () => {
    const provider = new AssociateProvider();
    suite.harness.service.scriptFault('POST', 'v1/associates/brands', { delayMs: 50, times: 1 });
    const creating = provider.createMarque('Tardive', UUID.generate());
    provider.dispose();
    await creating;
    await nextTurn();
    expect(snackBars).toEqual([]);
    expect(requestsTo('GET', 'v1/asset/associates')).toHaveLength(0);
    // The service did create it: a later form lists it.
    const next = new AssociateProvider();
    const { received } = listen(next);
    await next.loadAssociate();
    await nextTurn();
    // Compares the display name, which keeps the typed text, whereas the name is the service's own
    // form of it.
    expect(received[0].brand.map((b) => b.displayName)).toContain('Tardive');
    next.dispose();
  });
});
