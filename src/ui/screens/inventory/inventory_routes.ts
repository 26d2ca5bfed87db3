// The pages of neighbouring screens that the inventory opens, reached by their route names.
import { Asset } from '@/data/models/inventory/asset';
import type { useAppNavigation } from '@/router/navigation';
import { declaredPages, type Page } from '@/router/page';
import { debugLog } from '@/utils/logger';

type Navigation = ReturnType<typeof useAppNavigation>;

export const createInventoryRouteName = 'CreateInventoryPage';
export const assetDetailsRouteName = 'AssetDetailsPage';

function declared<P extends object, R>(routeName: string): Page<P, R> | undefined {
  return declaredPages().find((page) => page.routeName === routeName) as Page<P, R> | undefined;
}

/** Opens the inventory creation screen; settles once it has been left. */
export function openCreateInventory(navigation: Navigation): Promise<unknown> {
  const page = declared<object, unknown>(createInventoryRouteName);
  if (!page) {
    debugLog(`${createInventoryRouteName} is not declared`);
    return Promise.resolve(undefined);
  }
  return navigation.push(page);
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
