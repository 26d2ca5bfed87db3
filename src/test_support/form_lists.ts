import type { ReferenceService } from '../../reference_service/src/server';
import { AssetRepo } from '../data/repositories/asset_repo';
import type { Cubit } from '../state/cubit';
import { waitLimitMs, waitOutsideAct } from './act_until_done';

// Reference lists for the form-group tests: the service's own reply, edited where a case needs
// lists the seed does not hold.

export interface NamedJson {
  name: string;
  [key: string]: unknown;
}

export interface ProductJson extends NamedJson {
  additional_fields: NamedJson[] | null;
}

export interface ListsJson {
  company: (NamedJson & {
    buildings: (NamedJson & { departments: (NamedJson & { rooms: NamedJson[] })[] })[];
  })[];
  category: (NamedJson & { types: (NamedJson & { products: ProductJson[] })[] })[];
  staff: NamedJson[];
  [key: string]: unknown;
}

/** The reference lists as the signed-in client receives them from the service. */
export async function seedListsJson(): Promise<ListsJson> {
  const result = await AssetRepo.getAssociates();
  if (result.isError || result.data === null) throw new Error(`no reference lists: ${result.message}`);
  return result.data.toJson() as unknown as ListsJson;
}

/** A copy of `lists` changed by `edit`. */
export function editedLists(lists: ListsJson, edit: (copy: ListsJson) => void): ListsJson {
  const copy = structuredClone(lists);
  edit(copy);
  return copy;
}

/** The next reference-list request gets these lists as its successful reply. */
export function replyListsOnce(service: ReferenceService, lists: ListsJson): void {
  service.scriptFault('GET', 'v1/asset/associates', {
    body: { data: lists, meta: { status: 200, message: 'ok' } },
    times: 1,
  });
}

/** Lets deliveries that come on a later turn arrive. */
export const nextTurn = (): Promise<void> =>
  waitOutsideAct(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The holder's first state, current or later, that satisfies `accept`; fails after the wait limit. */
export function until<S>(cubit: Cubit<S>, accept: (state: S) => boolean, what: string): Promise<S> {
  if (accept(cubit.state)) return Promise.resolve(cubit.state);
  return waitOutsideAct(
    () =>
      new Promise<S>((resolve, reject) => {
        const timer = setTimeout(() => {
          subscription.unsubscribe();
          reject(new Error(`no state where ${what}`));
        }, waitLimitMs);
        const subscription = cubit.stream.subscribe((state) => {
          if (!accept(state)) return;
          clearTimeout(timer);
          subscription.unsubscribe();
          resolve(state);
        });
      }),
  );
}

/** The replies of a static repository call, watched without changing it. */
export interface WatchedCalls {
  readonly count: number;
  /** The reply of the call with this index, once it is made. */
  reply(index: number): Promise<unknown>;
  /** Resolves once every call made so far has its reply, then one more turn. */
  settled(): Promise<void>;
  restore(): void;
}

export function watchCalls<O extends object, K extends keyof O>(owner: O, method: K): WatchedCalls {
  const replies: Promise<unknown>[] = [];
  const original = owner[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  const spy = jest.spyOn(owner, method as never).mockImplementation(((...args: unknown[]) => {
    const reply = original.apply(owner, args);
    replies.push(reply);
    return reply;
  }) as never);
  return {
    get count() {
      return replies.length;
    },
    reply: (index) => replies[index],
    async settled() {
      await waitOutsideAct(() => Promise.allSettled(replies));
      await nextTurn();
    },
    restore: () => spy.mockRestore(),
  };
}

/** Resolves once the service has read the body of the `count`-th request to this path. */
export async function arrived(service: ReferenceService, path: string, count = 1): Promise<void> {
  const deadline = Date.now() + waitLimitMs;
  const seen = () => service.requests.filter((r) => r.path.endsWith(path) && r.body !== null).length;
  await waitOutsideAct(async () => {
    while (seen() < count) {
      if (Date.now() > deadline) throw new Error(`${path} was not requested ${count} times`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}

// The tables of the form-group tests: one row per case, one expectation per copy of the group; a
// copy that the case does not apply to has no expectation.

export type CopyName = 'creation' | 'inventory' | 'search';
export const copyNames: CopyName[] = ['creation', 'inventory', 'search'];
export type PerCopy<T> = Partial<Record<CopyName, T>>;
export const all = <T>(value: T): PerCopy<T> => ({ creation: value, inventory: value, search: value });
