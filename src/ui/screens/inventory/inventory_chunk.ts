// The inventory area, loaded the first time one of its pages shows. One export per page.
export { SelectBuildingPage } from './select_building_page';
