import React from 'react';

import { declarePage } from '@/router/page';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** The asset-creation menu. */
export const CreationPage = declarePage('CreationPage', function CreationPage(): React.JSX.Element {
  return <PageScaffold testID="creation_page" />;
});
