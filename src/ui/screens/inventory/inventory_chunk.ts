// The inventory area, loaded the first time one of its pages shows. One export per page.
export { AssetDetailsPage } from './pages/asset_details/asset_details_page';
export { CreateInventoryPage } from './pages/create_inventory/create_inventory_page';
export { RoomPage } from './room/room_page';
export { ScannedDialog } from './room/scanned_dialog';
export { SelectBuildingPage } from './select_building_page';
export { SelectRoomPage } from './select_room_page';
