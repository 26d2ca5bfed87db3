import { pageIn } from './page_chunks';

// The pages that code outside their area opens. Each loads with its area's chunk the first time it
// shows. Inside an area, its pages import one another directly, unless the import would close a
// circle: the room page opens the building list, which leads to it, through its handle here.
// Nothing here imports a chunk, so that the chunks' pages can import these handles.
export const HomePage = pageIn('home', 'HomePage');
export const SelectBuildingPage = pageIn('inventory', 'SelectBuildingPage');
export const CreationPage = pageIn('creation', 'CreationPage');
export const SearchAssetPage = pageIn('search', 'SearchAssetPage');
export const SearchInfoPage = pageIn('tagLocation', 'SearchInfoPage');
