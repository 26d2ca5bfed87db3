import type { Cubit } from '../state/cubit';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import type { ApiHarness } from './api_harness';
import { editedLists, nextTurn, replyListsOnce, seedListsJson, type ListsJson } from './form_lists';

type Closeable = Pick<Cubit<never>, 'close'>;

/** One group holder per test over a fresh reference-list provider loaded from the service. */
export interface GroupOverProvider {
  /** Makes the holder over a new provider and lets its first lists (`lists`, else the seed's) arrive. */
  open<C extends Closeable>(make: (provider: AssociateProvider) => C, lists?: () => ListsJson): Promise<C>;
  /** The provider loads again (`lists`, else the service's), and the holder takes the delivery. */
  reload(lists?: () => ListsJson): Promise<void>;
  /** The seed lists with `edit` applied, made when a case asks for them. */
  edited(edit: (lists: ListsJson) => void): () => ListsJson;
  /** The service's seed lists. */
  readonly seed: ListsJson;
  /** Disposed after the test, with the holder and the provider. */
  alsoDispose(resource: { dispose(): void }): void;
  readonly provider: AssociateProvider;
}

/** Call at the top of a group test file, after `referenceServiceSuite()`. */
export function groupOverProvider(suite: { readonly harness: ApiHarness }): GroupOverProvider {
  let seed: ListsJson | null = null;
  let provider: AssociateProvider | null = null;
  let cubit: Closeable | null = null;
  let resources: { dispose(): void }[] = [];

  beforeEach(async () => {
    seed ??= await seedListsJson();
  });

  afterEach(async () => {
    await cubit?.close();
    provider?.dispose();
    for (const resource of resources) resource.dispose();
    cubit = null;
    provider = null;
    resources = [];
  });

  const reload = async (lists?: () => ListsJson): Promise<void> => {
    if (!provider) throw new Error('No holder is open');
    if (lists) replyListsOnce(suite.harness.service, lists());
    await provider.loadAssociate();
    await nextTurn();
  };

  return {
    async open(make, lists) {
      provider = new AssociateProvider();
      const made = make(provider);
      cubit = made;
      await reload(lists);
      return made;
    },
    reload,
    edited: (edit) => () => editedLists(seed!, edit),
    alsoDispose: (resource) => resources.push(resource),
    get seed() {
      if (!seed) throw new Error('The seed lists load before each test');
      return seed;
    },
    get provider() {
      if (!provider) throw new Error('No holder is open');
      return provider;
    },
  };
}
