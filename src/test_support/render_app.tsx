import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { HostElement } from 'test-renderer';

import { AuthCubit } from '../bloc/auth/auth_cubit';
import { serviceLocator } from '../config/service_locator';
import { Localization } from '../localization/localization';
import { AppColors } from '../resources/app_colors';
import { AppImages } from '../resources/app_images';
import { AppLabels } from '../resources/app_labels';
import { AppTextStyles } from '../resources/app_text_styles';
import { AppNavigator } from '../router/app_navigator';
import { rootNavigator, type RouteParams } from '../router/app_router';
import { pageStore } from '../router/page_store';
import { CubitProvider } from '../state/cubit_hooks';
import { AppDialogs } from '../ui/dialogs/app_dialogs';
import { SnackBarHost } from '../ui/dialogs/snack_bar_host';

/**
 * Loads the translation table and registers the resource holders and a fresh `AppDialogs`.
 * Call from `beforeEach`; any further holders a test needs it registers itself.
 */
export async function registerResources(): Promise<AppDialogs> {
  await Localization.init();
  pageStore.clear();
  serviceLocator.reset();
  serviceLocator.registerSingleton(AppLabels, new AppLabels());
  serviceLocator.registerSingleton(AppColors, new AppColors());
  serviceLocator.registerSingleton(AppTextStyles, new AppTextStyles());
  serviceLocator.registerSingleton(AppImages, new AppImages());
  const dialogs = new AppDialogs();
  serviceLocator.registerSingleton(AppDialogs, dialogs);
  return dialogs;
}

/**
 * Mounts the root navigator on `firstPage`, inside the translations, with the snack-bar host,
 * and waits until the navigator is ready. `wrap` puts providers around the whole tree.
 */
export async function renderApp(
  firstPage: React.ReactElement,
  options: { wrap?: (tree: React.ReactElement) => React.ReactElement } = {},
): Promise<void> {
  const tree = (
    <>
      <AppNavigator initialPage={firstPage} />
      <SnackBarHost />
    </>
  );
  const wrapped = options.wrap ? options.wrap(tree) : tree;
  await render(Localization.localizationWrap(wrapped));
  await waitFor(() => expect(rootNavigator.isReady()).toBe(true));
}

/** `renderApp` under a session holder, which every page with the app bar reads; none loaded by default. */
export async function renderAppWithSession(
  firstPage: React.ReactElement,
  authCubit = new AuthCubit({ hasToken: async () => true, clearTokens: async () => {} }),
): Promise<void> {
  await renderApp(firstPage, {
    wrap: (tree) => (
      <CubitProvider type={AuthCubit} value={authCubit}>
        {tree}
      </CubitProvider>
    ),
  });
}

/** Runs an action (a tap, a dialog call) and lets the navigator settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    action();
  });
}

function clickOf(element: HostElement): () => void {
  let target: HostElement | null = element;
  while (target !== null && typeof target.props.onClick !== 'function') target = target.parent;
  if (target === null) throw new Error('Nothing there takes a tap');
  const click = target.props.onClick as (event: object) => void;
  const event = { nativeEvent: {}, target, currentTarget: target, stopPropagation: () => {} };
  return () => click(event);
}

/**
 * Taps on pressables, in order, that all land before the screen redraws, as quick taps do: the
 * platform hands each element its click within one update.
 */
export async function tapsInOneFrame(elements: readonly HostElement[]): Promise<void> {
  const clicks = elements.map(clickOf);
  await act(async () => {
    for (const click of clicks) click();
  });
}

/** A double tap whose second tap lands before the screen redraws. */
export async function doubleTap(element: HostElement): Promise<void> {
  await tapsInOneFrame([element, element]);
}

/** The root stack from the bottom, as route names. */
export function stackNames(): string[] {
  return (rootNavigator.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The root stack's page ids from the bottom, to tell two routes of one name apart. */
export function stackPageIds(): string[] {
  return (rootNavigator.getRootState()?.routes ?? []).map(
    (route) => (route.params as Partial<RouteParams> | undefined)?.pageId ?? '?',
  );
}
