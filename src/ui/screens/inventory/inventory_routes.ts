// The pages of neighbouring screens that the inventory opens. A page not built yet is reached by its
// route name among the declared pages.
import { Asset } from '@/data/models/inventory/asset';
import type { useAppNavigation } from '@/router/navigation';
import { declaredPages, type Page } from '@/router/page';
import { debugLog } from '@/utils/logger';
import { CreateInventoryPage } from './pages/create_inventory/create_inventory_page';

type Navigation = ReturnType<typeof useAppNavigation>;

export const assetDetailsRouteName = 'AssetDetailsPage';

function declared<P extends object, R>(routeName: string): Page<P, R> | undefined {
  return declaredPages().find((page) => page.routeName === routeName) as Page<P, R> | undefined;
}

/** Opens the inventory creation screen; settles once it has been left. */
export function openCreateInventory(navigation: Navigation): Promise<unknown> {
  return navigation.push(CreateInventoryPage);
}

/** Opens an asset's details; settles with the asset to put back to "to scan", or nothing. */
export async function openAssetDetails(
  navigation: Navigation,
  readOnly: boolean,
  asset: Asset,
): Promise<Asset | undefined> {
  const page = declared<{ readOnly: boolean; asset: Asset }, Asset>(assetDetailsRouteName);
  if (!page) {
    debugLog(`${assetDetailsRouteName} is not declared`);
    return undefined;
  }
  const result = await navigation.push(page, { readOnly, asset });
  return result instanceof Asset ? result : undefined;
}
