import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppRouter, rootNavigator, type RouteParams } from './app_router';
import { browserLinking, historyRouter } from './browser_history';
import { boundedCardStyle } from './card_style';
import { routeNameOf } from './page';
import { pageChunkLoaders } from './page_chunk_loaders';
import { providePageChunkLoaders } from './page_chunks';
import { pageStore } from './page_store';
import { dialogRouteNames, pageRouteNames } from './route_names';
import { RouteHost } from './route_host';

// The pages that load on demand find their chunks through the navigator that draws them.
providePageChunkLoaders(pageChunkLoaders);

const Stack = createStackNavigator();

const pageOptions: StackNavigationOptions = { headerShown: false, cardStyle: boundedCardStyle };

const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyle: [boundedCardStyle, { backgroundColor: 'transparent' }],
};

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFFFF' } };

// In the browser, the browser's history follows the root navigator, and Back and Forward move
// through it; the root stack's router decides what the entries they reach may bring back
// (`historyRouter`). Elsewhere no reset comes from outside the app, so those rules never apply.
const linking = Platform.OS === 'web' ? browserLinking : undefined;

/**
 * The root navigator: every page and dialog route, starting on `initialPage` (a declared page's
 * view). `pageOverlay` is drawn over every page, inside its card, so that a dialog's backdrop
 * covers it too.
 */
export function AppNavigator(props: {
  initialPage: React.ReactElement;
  pageOverlay?: React.ReactNode;
}): React.JSX.Element {
  const [initial] = React.useState(() => {
    const { pageId } = pageStore.add(props.initialPage);
    return { name: routeNameOf(props.initialPage), params: { pageId } satisfies RouteParams };
  });
  const overlay = props.pageOverlay;
  const overlaid = React.useCallback(
    ({ children }: { children: React.ReactNode }) => (
      <View style={local.page}>
        {children}
        {overlay}
      </View>
    ),
    [overlay],
  );
  return (
    <NavigationContainer
      ref={rootNavigator}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Korvessa' }}
      onStateChange={() => AppRouter.onStateChange()}
      onReady={() => AppRouter.onStateChange()}
    >
      <Stack.Navigator
        initialRouteName={initial.name}
        screenOptions={pageOptions}
        UNSTABLE_router={historyRouter}
      >
        <Stack.Group screenLayout={overlaid}>
          {pageRouteNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteHost}
              initialParams={name === initial.name ? initial.params : undefined}
            />
          ))}
        </Stack.Group>
        {dialogRouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteHost} options={dialogOptions} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
