import React from 'react';

import { declarePage } from '@/router/page';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** Locates a tag: type or scan the identifier to look for. */
export const SearchInfoPage = declarePage('SearchInfoPage', function SearchInfoPage(): React.JSX.Element {
  return <PageScaffold testID="search_info_page" />;
});
