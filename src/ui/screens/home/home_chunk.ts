// The home area, loaded the first time one of its pages shows. One export per page.
export { HomePage } from './home_page';
