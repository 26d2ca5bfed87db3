// The asset search area, loaded the first time one of its pages shows. One export per page.
export { SearchAssetPage } from './search_asset_page';
