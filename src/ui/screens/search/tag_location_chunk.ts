// The tag location area, loaded the first time one of its pages shows. One export per page.
export { SearchInfoPage } from './search_info_page';
export { SearchingPage } from './searching_page';
