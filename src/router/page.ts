import type React from 'react';

import type { PageRouteName } from './route_names';

const declaredPage = Symbol('declaredPage');
declare const resultType: unique symbol;

/** Settings of a page beyond its view. */
export interface PageOptions {
  /** The code chunk the page lives in, for loading it on demand. */
  readonly chunk?: string;
}

/**
 * A page or dialog made by `declarePage`. It is its own view (`<HomePage />` renders it) and
 * carries its route name and, as a type only, the result its route pops with.
 */
export type Page<Props extends object = object, Result = unknown> = React.FunctionComponent<Props> &
  PageOptions & {
    readonly routeName: string;
    readonly [declaredPage]: true;
    readonly [resultType]?: Result;
  };

/** Any declared page, whatever its props and result. */
// Props sit in an argument position, so `never` accepts every page.
export type AnyPage = Page<never, unknown>;

/** The props argument of an operation on `page`: optional when the page needs none. */
export type PropsArg<Props extends object> = object extends Props ? [props?: Props] : [props: Props];

const declared: AnyPage[] = [];

/**
 * Declares a page (or dialog) once, with its route name and its result type:
 *
 *   export const PickRoomPage = declarePage<{ buildingId: number }, Room>(
 *     'PickRoomPage',
 *     function PickRoomPage(props) { ... navigation.pop(room) ... },
 *   );
 *   const room = await navigation.push(PickRoomPage, { buildingId: 3 }); // Room | undefined
 *
 * The route name is a constant equal to the page's type name, because minified builds mangle
 * function names; it must also be listed in route_names.ts (or in its flow's steps), which a test
 * checks. A page without a result leaves `Result` as void; one without props writes
 * `declarePage('Name', function Name() { ... })`.
 */
export function declarePage<Props extends object = object, Result = void>(
  routeName: string,
  view: React.FunctionComponent<Props>,
  options: PageOptions = {},
): Page<Props, Result> {
  const page = Object.assign(view, options, { routeName, [declaredPage]: true as const });
  declared.push(page as unknown as AnyPage);
  return page;
}

export function isPage(value: unknown): value is AnyPage {
  return typeof value === 'function' && (value as Partial<AnyPage>)[declaredPage] === true;
}

/** The route name of a view made from a declared page. */
export function routeNameOf(element: React.ReactElement): string {
  if (!isPage(element.type)) throw new Error('A page must be declared with declarePage');
  return element.type.routeName;
}

/**
 * The page without props declared for `routeName`, for code that cannot import it because the
 * page's own imports lead back to that code. The page itself is preferred to its on-demand handle.
 * Throws when no module declaring the route has loaded.
 */
export function declaredPageNamed(routeName: PageRouteName): Page {
  const named = declared.filter((page) => page.routeName === routeName);
  const page = named.find((candidate) => candidate.chunk === undefined) ?? named[0];
  if (!page) throw new Error(`No page declares the route ${routeName}`);
  return page as unknown as Page;
}

/** Every page declared so far, in declaration order. */
export function declaredPages(): readonly AnyPage[] {
  return declared;
}
