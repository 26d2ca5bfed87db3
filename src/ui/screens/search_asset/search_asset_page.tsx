import React from 'react';

import { declarePage } from '@/router/page';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** Finds an asset by scanning or typing its identifier. */
export const SearchAssetPage = declarePage('SearchAssetPage', function SearchAssetPage(): React.JSX.Element {
  return <PageScaffold testID="search_asset_page" />;
});
