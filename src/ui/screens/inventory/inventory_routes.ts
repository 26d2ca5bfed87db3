import type { Asset } from '@/data/models/inventory/asset';
import type { useAppNavigation } from '@/router/navigation';
import { debugLog } from '@/utils/logger';

type Navigation = ReturnType<typeof useAppNavigation>;

// TODO(room): join with the inventory creation and asset details pages once they exist.
export function openCreateInventory(_navigation: Navigation): Promise<unknown> {
  debugLog('CreateInventoryPage is not available');
  return Promise.resolve(undefined);
}

export function openAssetDetails(
  _navigation: Navigation,
  _readOnly: boolean,
  _asset: Asset,
): Promise<Asset | undefined> {
  debugLog('AssetDetailsPage is not available');
  return Promise.resolve(undefined);
}
