// The image assets, by path. Each path is also the key of its bundled source in image_sources.ts.
export class AppImages {
  /**
   * These fields carry no `string` annotation on purpose of typing: a readonly field set to a
   * literal keeps that exact text as its type, and `ImagePath` below is built from those types.
   * Annotating one as `string` would widen the whole union to `string`.
   */
  readonly icBack = 'assets/images/ic_back.webp';
  readonly icCamera = 'assets/images/ic_camera.svg';
  readonly icCameraOutline = 'assets/images/ic_camera_outline.svg';
  readonly icCameraSwitch = 'assets/images/ic_camera_switch.webp';
  readonly icCancel = 'assets/images/ic_cancel.webp';
  readonly icCheck = 'assets/images/ic_check.svg';
  readonly icClose = 'assets/images/ic_close.svg';
  readonly icCompleteInventory = 'assets/images/ic_complete_inventory.svg';
  readonly icDate = 'assets/images/ic_date.webp';
  readonly icError = 'assets/images/ic_error.svg';
  readonly icFlashOff = 'assets/images/ic_flash_off.svg';
  readonly icFlashOn = 'assets/images/ic_flash_on.svg';
  readonly icInventoryBuilding = 'assets/images/ic_inventory_building.webp';
  readonly icLoginButtonIcon = 'assets/images/ic_login_button_icon.svg';
  readonly icLogout = 'assets/images/ic_logout.webp';
  readonly icPauseInventory = 'assets/images/ic_pause_inventory.svg';
  readonly icPhotoLibrary = 'assets/images/ic_photo_library.svg';
  readonly icPlus = 'assets/images/ic_plus.svg';
  readonly icReload = 'assets/images/ic_reload.svg';
  readonly icRemoveRounded = 'assets/images/ic_remove_rounded.svg';
  readonly icResetPasswordIcon = 'assets/images/ic_reset_password_icon.svg';
  readonly icResetPasswordSuccessIcon = 'assets/images/ic_reset_password_success_icon.svg';
  readonly icScan = 'assets/images/ic_scan.webp';
  readonly icScanBarcode = 'assets/images/ic_scan_barcode.svg';
  readonly icScanQr = 'assets/images/ic_scan_qr.svg';
  readonly icScanRfid = 'assets/images/ic_scan_rfid.svg';
  readonly icScanSuccess = 'assets/images/ic_scan_success.webp';
  readonly icSearch = 'assets/images/ic_search.webp';
  readonly icUnknownScanType = 'assets/images/ic_unknown_scan_type.svg';
  readonly imgBgLogin = 'assets/images/img_bg_login.webp';
  readonly imgScanner = 'assets/images/img_scanner.svg';
  readonly imgTopLogo = 'assets/images/img_top_logo.webp';
}

/**
 * The union of the paths above, taken from the field types, so it follows when a field is added or
 * its path changes. 'assets/images/ic_back.webp' fits, while a misspelt path is a compile error.
 * Renaming a field leaves the union as it is. The type of every public member goes in, so a method
 * or a field that is not a path would become part of it too.
 */
export type ImagePath = AppImages[keyof AppImages];
