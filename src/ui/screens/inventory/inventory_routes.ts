// The pages of neighbouring screens that the inventory opens.
import type { useAppNavigation } from '@/router/navigation';
import { CreateInventoryPage } from './pages/create_inventory/create_inventory_page';

type Navigation = ReturnType<typeof useAppNavigation>;

/** Opens the inventory creation screen; settles once it has been left. */
export function openCreateInventory(navigation: Navigation): Promise<unknown> {
  return navigation.push(CreateInventoryPage);
}
