import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { createContext, useContext, useMemo, useState } from 'react';

import type { NavigatorHandle, RouteParams } from './app_router';
import { createFadeStack } from './fade_transition_page';
import { declarePage, type AnyPage, type Page, type PageOptions } from './page';
import { pageStore } from './page_store';
import { RouteHost } from './route_host';

/** What a step of a flow can do to the flow as a whole. */
export interface FlowControls<Result> {
  /** Pops the flow, and whatever was pushed above it, with `result`. */
  finish(result: Result): void;
  /** Pops the flow without a result. */
  cancel(): void;
  /**
   * What the flow's push settles with when the flow leaves without a result (cancelled, closed by
   * the system back, removed from outside), read as it leaves. Without one such a push has no result.
   */
  resultOnDismissal(read: () => Result): void;
}

/** A declared flow: a page of the navigator it is pushed on, holding a nested stack of its steps. */
export type FlowPage<Props extends object, Result> = Page<Props, Result> & {
  readonly steps: readonly AnyPage[];
};

interface FlowContextValue {
  flow: FlowPage<never, unknown>;
  controls: FlowControls<unknown>;
}

const FlowContext = createContext<FlowContextValue | null>(null);

/**
 * Declares a flow: one nested stack whose steps fade in and out. Push it like any page; its first
 * step is shown with the flow's props. Steps push and pop one another with `useAppNavigation`;
 * `useFlow(TheFlow)` finishes or cancels the whole flow, which then settles its push.
 *
 *   export const CreationFlow = declareFlow<{ mode: Mode }, CreatedAsset[]>('CreationFlow', {
 *     steps: [EnterInfoStep, ScanStep],        // EnterInfoStep takes { mode: Mode }
 *     frame: CreationFormProvider,             // optional: wraps the steps, e.g. with shared holders
 *   });
 *
 * Steps are declared pages but not routes of the root navigator: they are listed here only.
 * Dialogs stay routes of the root navigator, above the flow.
 */
export function declareFlow<Props extends object = object, Result = void>(
  routeName: string,
  flow: PageOptions & {
    steps: readonly [Page<Props, unknown>, ...AnyPage[]];
    frame?: React.ComponentType<Props & { children: React.ReactNode }>;
  },
): FlowPage<Props, Result> {
  const { steps, frame: Frame, ...options } = flow;
  const [first] = steps;
  const Stack = createFadeStack();
  let declaration: FlowPage<Props, Result> | null = null;

  function FlowNavigator(props: Props): React.JSX.Element {
    const navigation = useNavigation() as unknown as NavigatorHandle;
    const route = useRoute();
    const [initial] = useState(() => ({
      pageId: pageStore.add(React.createElement(first as unknown as React.FunctionComponent<Props>, props))
        .pageId,
    }));
    const pageId = (route.params as Partial<RouteParams> | undefined)?.pageId;
    const value = useMemo<FlowContextValue>(() => {
      const finish = (result: unknown) => popFlow(navigation, route.key, result);
      return {
        flow: declaration as FlowPage<never, unknown>,
        controls: {
          finish,
          cancel: () => finish(undefined),
          resultOnDismissal: (read) => pageStore.setFallback(pageId, read),
        },
      };
    }, [navigation, route.key, pageId]);
    const stack = (
      <Stack.Navigator initialRouteName={first.routeName}>
        {steps.map((step) => (
          <Stack.Screen
            key={step.routeName}
            name={step.routeName}
            component={RouteHost}
            initialParams={step === first ? (initial satisfies RouteParams) : undefined}
          />
        ))}
      </Stack.Navigator>
    );
    return (
      <FlowContext.Provider value={value}>
        {Frame ? <Frame {...props}>{stack}</Frame> : stack}
      </FlowContext.Provider>
    );
  }

  declaration = Object.assign(declarePage<Props, Result>(routeName, FlowNavigator, options), { steps });
  return declaration;
}

/** The controls of `flow`, for a view inside one of its steps. */
export function useFlow<Result>(flow: FlowPage<never, Result>): FlowControls<Result> {
  const value = useContext(FlowContext);
  if (!value || value.flow !== flow) throw new Error(`This view is not inside ${flow.routeName}`);
  return value.controls as FlowControls<Result>;
}

/** Pops the flow's route, and every route above it, handing the flow `result`. */
function popFlow(navigation: NavigatorHandle, routeKey: string, result: unknown): void {
  const routes = navigation.getState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === routeKey);
  // Already gone: a late finish leaves the stack alone.
  if (index < 0) return;
  pageStore.setResult((routes[index].params as Partial<RouteParams> | undefined)?.pageId, result);
  navigation.dispatch(StackActions.pop(routes.length - index));
}
