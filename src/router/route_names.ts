// Every route of the app, named after its page's type. Minified builds mangle function names,
// so each page carries its name as a static constant and the navigators declare these names.
export const pageRouteNames = [
  'SplashPage',
  'LoginBuilder',
  'ResetPasswordBuilder',
  'HomePage',
  'CreationPage',
  'SearchAssetPage',
  'SearchInfoPage',
  'SelectBuildingPage',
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
] as const;

export type PageRouteName = (typeof pageRouteNames)[number];
export type DialogRouteName = (typeof dialogRouteNames)[number];
export type RouteName = PageRouteName | DialogRouteName;
