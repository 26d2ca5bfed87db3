// The creation area, loaded the first time one of its pages shows. One export per page.
export { CreationPage } from './creation_page';
export { CreationManuelleFlow } from './creation_manuelle/creation_manuelle_flow';
export { CreationParLotFlow } from './bulk/creation_par_lot_flow';
export { CreationParInventaireFlow } from './creation_par_inventaire/creation_par_inventaire_flow';
export { EditAssetPage } from './edit_asset/edit_asset_page';
