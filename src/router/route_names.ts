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
