// The asset search area, loaded the first time one of its pages shows. One export per page.
export { AssetDetailsPage as SearchAssetDetailsPage } from './pages/asset_details/asset_details_page';
export { DeleteReasonDialog } from './pages/asset_details/delete_reason_dialog';
export { SearchAssetPage } from './pages/search_asset/search_asset_page';
