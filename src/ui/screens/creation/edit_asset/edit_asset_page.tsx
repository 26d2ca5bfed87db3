import type React from 'react';

import { declarePage } from '@/router/page';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/screens/creation/asset_form/associate_provider';

export interface EditAssetPageProps {
  /** True: the asset exists on the service and is saved in place; false: it is created. */
  editMode: boolean;
  asset: AssetData;
  /** The opening list's reference lists; not owned. */
  provider: AssociateProvider;
  /** Given the asset as the page opened it. */
  onDelete: (asset: AssetData) => void;
  /** Given the identifier the asset had when the page opened, and the saved asset. */
  onUpdate?: (originalExternalId: string, asset: AssetData) => void;
  onCreate?: (asset: AssetData) => void;
  /** A bulk row that the service refused. */
  conflict: boolean;
  /** Shows the classification, staff, supplier reference and product extra fields. */
  fullForm: boolean;
}

/** One asset of a creation list, created, saved or deleted; the list learns the outcome through the callbacks. */
export const EditAssetPage = declarePage<EditAssetPageProps>(
  'EditAssetPage',
  function EditAssetPage(): React.JSX.Element | null {
    return null;
  },
);
