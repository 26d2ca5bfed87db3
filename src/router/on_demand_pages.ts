import { pageIn } from './page_chunks';

// The pages that code outside their area opens. Each loads with its area's chunk the first time it
// shows; inside an area, its pages import one another directly.
export const HomePage = pageIn('home', 'HomePage');
export const SelectBuildingPage = pageIn('inventory', 'SelectBuildingPage');
export const CreationPage = pageIn('creation', 'CreationPage');
export const SearchAssetPage = pageIn('search', 'SearchAssetPage');
export const SearchInfoPage = pageIn('tagLocation', 'SearchInfoPage');
