import { NavigationContainer, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { AppRouter, rootNavigator, type RouteParams } from './app_router';
import { routeNameOf } from './page';
import { pageStore } from './page_store';
import { dialogRouteNames, pageRouteNames } from './route_names';
import { RouteHost } from './route_host';

const Stack = createStackNavigator();

// In the browser the stack lets a page grow past the window for the document to scroll, but the
// document does not scroll here: a page keeps the window's height and scrolls inside itself.
const pageOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyle: { backgroundColor: 'transparent' },
};

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFFFF' } };

/** The root navigator: every page and dialog route, starting on `initialPage` (a declared page's view). */
export function AppNavigator(props: { initialPage: React.ReactElement }): React.JSX.Element {
  const [initial] = React.useState(() => {
    const { pageId } = pageStore.add(props.initialPage);
    return { name: routeNameOf(props.initialPage), params: { pageId } satisfies RouteParams };
  });
  return (
    <NavigationContainer
      ref={rootNavigator}
      theme={theme}
      documentTitle={{ formatter: () => 'Korvessa' }}
      onStateChange={() => AppRouter.onStateChange()}
      onReady={() => AppRouter.onStateChange()}
    >
      <Stack.Navigator initialRouteName={initial.name} screenOptions={pageOptions}>
        {pageRouteNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteHost}
            initialParams={name === initial.name ? initial.params : undefined}
          />
        ))}
        {dialogRouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteHost} options={dialogOptions} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
