import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import type { RouteParams } from './app_router';
import { pageStore } from './page_store';

/**
 * Renders the view that was pushed for this route. The view is kept from the first render, so a
 * route that has already left the stack still draws its page while it animates out.
 */
export function RouteHost(props: { route: RouteProp<ParamListBase> }): React.ReactElement | null {
  const pageId = (props.route.params as Partial<RouteParams> | undefined)?.pageId;
  const [element] = useState(() => pageStore.element(pageId));
  return element;
}
