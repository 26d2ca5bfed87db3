// Every route of the root navigator, named after its page's type (see `declarePage`). The steps of
// a flow are listed by the flow itself. A test checks that each declared page is listed.
export const pageRouteNames = [
  'SplashPage',
  'LoginBuilder',
  'ResetPasswordBuilder',
  'HomePage',
  'CreationPage',
  'CreationManuelleFlow',
  'CreationParLotFlow',
  'CreationParInventaireFlow',
  'EditAssetPage',
  'SearchAssetPage',
  'SearchAssetDetailsPage',
  'SearchInfoPage',
  'SearchingPage',
  'SelectBuildingPage',
  'CreateInventoryPage',
  'SelectRoomPage',
  'RoomPage',
  'AssetDetailsPage',
  'ScanPage',
] as const;

// Dialogs and bottom sheets are routes of the root navigator, drawn over the page below.
export const dialogRouteNames = [
  'DefaultDialog',
  'ConfirmDialog',
  'ScanSuccessDialog',
  'AddItemDialog',
  'AddItemWithNameDialog',
  'DropdownBottomSheet',
  'MultipleChoiceBottomSheet',
  'ImageSourceSheet',
  'ScannedDialog',
  'DeleteReasonDialog',
] as const;

export type PageRouteName = (typeof pageRouteNames)[number];
export type DialogRouteName = (typeof dialogRouteNames)[number];
export type RouteName = PageRouteName | DialogRouteName;

// The browser's address for each page of the root navigator. An address names the page only: what
// the page shows lives with its route, so an address never opens a page by itself. A dialog keeps
// the address of the page under it; a flow keeps its own whatever step it shows.
export const pagePaths: Readonly<Record<PageRouteName, string>> = {
  SplashPage: '/',
  LoginBuilder: '/sign-in',
  ResetPasswordBuilder: '/reset-password',
  HomePage: '/home',
  CreationPage: '/creation',
  CreationManuelleFlow: '/creation/manual',
  CreationParLotFlow: '/creation/bulk',
  CreationParInventaireFlow: '/creation/by-inventory',
  EditAssetPage: '/creation/asset',
  SearchAssetPage: '/search',
  SearchAssetDetailsPage: '/search/asset',
  SearchInfoPage: '/locate',
  SearchingPage: '/locate/searching',
  SelectBuildingPage: '/inventory',
  CreateInventoryPage: '/inventory/new',
  SelectRoomPage: '/inventory/rooms',
  RoomPage: '/inventory/room',
  AssetDetailsPage: '/inventory/asset',
  ScanPage: '/scan',
};
