/*
 * Gives a bundled image path something that can be drawn. An SVG import arrives as a React
 * component and a WebP import as an image source, so neither can stand in for the other, and a
 * small wrapper tags each with its kind. The finished table is keyed by the `ImagePath` type,
 * which makes the compiler ask for an entry per path and refuse a key that is not one. A new image
 * therefore needs an import here, a table entry and its path in `ImagePath`.
 */
import type React from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import IcBackWebp from '../../assets/images/ic_back.webp';
import IcCameraSvg from '../../assets/images/ic_camera.svg';
import IcCameraOutlineSvg from '../../assets/images/ic_camera_outline.svg';
import IcCameraSwitchWebp from '../../assets/images/ic_camera_switch.webp';
import IcCancelWebp from '../../assets/images/ic_cancel.webp';
import IcCheckSvg from '../../assets/images/ic_check.svg';
import IcCloseSvg from '../../assets/images/ic_close.svg';
import IcCompleteInventorySvg from '../../assets/images/ic_complete_inventory.svg';
import IcDateWebp from '../../assets/images/ic_date.webp';
import IcErrorSvg from '../../assets/images/ic_error.svg';
import IcFlashOffSvg from '../../assets/images/ic_flash_off.svg';
import IcFlashOnSvg from '../../assets/images/ic_flash_on.svg';
import IcInventoryBuildingWebp from '../../assets/images/ic_inventory_building.webp';
import IcLoginButtonIconSvg from '../../assets/images/ic_login_button_icon.svg';
import IcLogoutWebp from '../../assets/images/ic_logout.webp';
import IcPauseInventorySvg from '../../assets/images/ic_pause_inventory.svg';
import IcPhotoLibrarySvg from '../../assets/images/ic_photo_library.svg';
import IcPlusSvg from '../../assets/images/ic_plus.svg';
import IcReloadSvg from '../../assets/images/ic_reload.svg';
import IcRemoveRoundedSvg from '../../assets/images/ic_remove_rounded.svg';
import IcResetPasswordIconSvg from '../../assets/images/ic_reset_password_icon.svg';
import IcResetPasswordSuccessIconSvg from '../../assets/images/ic_reset_password_success_icon.svg';
import IcScanWebp from '../../assets/images/ic_scan.webp';
import IcScanBarcodeSvg from '../../assets/images/ic_scan_barcode.svg';
import IcScanQrSvg from '../../assets/images/ic_scan_qr.svg';
import IcScanRfidSvg from '../../assets/images/ic_scan_rfid.svg';
import IcScanSuccessWebp from '../../assets/images/ic_scan_success.webp';
import IcSearchWebp from '../../assets/images/ic_search.webp';
import IcUnknownScanTypeSvg from '../../assets/images/ic_unknown_scan_type.svg';
import ImgBgLoginWebp from '../../assets/images/img_bg_login.webp';
import ImgScannerSvg from '../../assets/images/img_scanner.svg';
import ImgTopLogoWebp from '../../assets/images/img_top_logo.webp';

import type { ImagePath } from './app_images';

/**
 * The `kind` tag decides which other field exists. After a check for 'vector' the compiler offers
 * `component`, to be rendered as an element with SVG props; after 'bitmap' it offers `source`, to
 * be handed to an image view. Code that switches on `kind` should cover both, since neither form
 * can be drawn the other way.
 */
export type ImageSource =
  | { readonly kind: 'vector'; readonly component: React.FC<SvgProps> }
  | { readonly kind: 'bitmap'; readonly source: ImageSourcePropType };

/**
 * Takes the component itself, not an element made from it, so that whoever draws the image can
 * still choose its props, such as width, height or colour. A `.webp` import is refused here at
 * compile time, because its declared type is not a component.
 */
const vector = (component: React.FC<SvgProps>): ImageSource => ({ kind: 'vector', component });
/**
 * Wraps the import unchanged, without loading or measuring anything. For example, the entry for
 * 'assets/images/ic_back.webp' becomes an object whose kind is 'bitmap' and whose source is the
 * imported `IcBackWebp`.
 */
const bitmap = (source: ImageSourcePropType): ImageSource => ({ kind: 'bitmap', source });

/** The bundled source of every image path; the bundler needs each file named statically. */
export const imageSources: Readonly<Record<ImagePath, ImageSource>> = {
  'assets/images/ic_back.webp': bitmap(IcBackWebp),
  'assets/images/ic_camera.svg': vector(IcCameraSvg),
  'assets/images/ic_camera_outline.svg': vector(IcCameraOutlineSvg),
  'assets/images/ic_camera_switch.webp': bitmap(IcCameraSwitchWebp),
  'assets/images/ic_cancel.webp': bitmap(IcCancelWebp),
  'assets/images/ic_check.svg': vector(IcCheckSvg),
  'assets/images/ic_close.svg': vector(IcCloseSvg),
  'assets/images/ic_complete_inventory.svg': vector(IcCompleteInventorySvg),
  'assets/images/ic_date.webp': bitmap(IcDateWebp),
  'assets/images/ic_error.svg': vector(IcErrorSvg),
  'assets/images/ic_flash_off.svg': vector(IcFlashOffSvg),
  'assets/images/ic_flash_on.svg': vector(IcFlashOnSvg),
  'assets/images/ic_inventory_building.webp': bitmap(IcInventoryBuildingWebp),
  'assets/images/ic_login_button_icon.svg': vector(IcLoginButtonIconSvg),
  'assets/images/ic_logout.webp': bitmap(IcLogoutWebp),
  'assets/images/ic_pause_inventory.svg': vector(IcPauseInventorySvg),
  'assets/images/ic_photo_library.svg': vector(IcPhotoLibrarySvg),
  'assets/images/ic_plus.svg': vector(IcPlusSvg),
  'assets/images/ic_reload.svg': vector(IcReloadSvg),
  'assets/images/ic_remove_rounded.svg': vector(IcRemoveRoundedSvg),
  'assets/images/ic_reset_password_icon.svg': vector(IcResetPasswordIconSvg),
  'assets/images/ic_reset_password_success_icon.svg': vector(IcResetPasswordSuccessIconSvg),
  'assets/images/ic_scan.webp': bitmap(IcScanWebp),
  'assets/images/ic_scan_barcode.svg': vector(IcScanBarcodeSvg),
  'assets/images/ic_scan_qr.svg': vector(IcScanQrSvg),
  'assets/images/ic_scan_rfid.svg': vector(IcScanRfidSvg),
  'assets/images/ic_scan_success.webp': bitmap(IcScanSuccessWebp),
  'assets/images/ic_search.webp': bitmap(IcSearchWebp),
  'assets/images/ic_unknown_scan_type.svg': vector(IcUnknownScanTypeSvg),
  'assets/images/img_bg_login.webp': bitmap(ImgBgLoginWebp),
  'assets/images/img_scanner.svg': vector(ImgScannerSvg),
  'assets/images/img_top_logo.webp': bitmap(ImgTopLogoWebp),
};
