import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RouteParams } from './app_router';
import { pageStore } from './page_store';

/** Renders the view that was pushed for this route. */
export function RouteHost(props: { route: RouteProp<ParamListBase> }): React.ReactElement | null {
  const pageId = (props.route.params as Partial<RouteParams> | undefined)?.pageId;
  return pageStore.element(pageId);
}
