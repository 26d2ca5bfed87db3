import * as ImagePicker from 'expo-image-picker';

import { AndroidPermissions } from '@/platform/device/android_permissions';
import { RuntimePermission } from '@/platform/device/permissions_port';
import { debugLog } from '@/utils/logger';
import { ImageSource, type ImagePickerPort } from './image_picker_port';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
};

/** The device's camera and photo library through expo-image-picker. */
export const expoImagePicker: ImagePickerPort = {
  async pickImage(source) {
    if (source === ImageSource.camera) {
      // The camera refuses to open without the permission; a refusal is a cancelled pick. Asked
      // through the permissions port, which gives Android the reason to show.
      const granted = await new AndroidPermissions().request(RuntimePermission.camera);
      if (!granted) {
        debugLog('camera permission not granted');
        return null;
      }
    }
    const result =
      source === ImageSource.camera
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset === undefined ? null : { path: asset.uri };
  },
};
