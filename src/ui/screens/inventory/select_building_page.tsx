import React from 'react';

import { declarePage } from '@/router/page';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** The building list, the entry of the room inventory. */
export const SelectBuildingPage = declarePage(
  'SelectBuildingPage',
  function SelectBuildingPage(): React.JSX.Element {
    return <PageScaffold testID="select_building_page" />;
  },
);
