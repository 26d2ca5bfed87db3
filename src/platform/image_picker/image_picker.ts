import { Platform } from 'react-native';

import { expoImagePicker } from './expo_image_picker';
import type { ImagePickerPort, ImageSource } from './image_picker_port';
import { simulatedImagePicker, type SimulatedImage } from './simulated_image_picker';

interface KorvessaImagePickerApi {
  /** The next picks answer with this image (base64 and media type); null makes them cancelled. */
  willPick(image: SimulatedImage | null): void;
  /** The sources asked for so far, oldest first. */
  readonly requests: readonly ImageSource[];
}

declare global {
  interface Window {
    korvessaImagePicker?: KorvessaImagePickerApi;
  }
}

let installed = false;
let override: ImagePickerPort | null = null;

function simulated(): ImagePickerPort {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.korvessaImagePicker = {
      willPick: (image) => simulatedImagePicker.willPick(image),
      requests: simulatedImagePicker.requests,
    };
  }
  return simulatedImagePicker;
}

/** The device's picker on Android; the scriptable one elsewhere, driven by `window.korvessaImagePicker` in the browser. */
export const imagePickerPort = {
  get(): ImagePickerPort {
    if (override !== null) return override;
    return Platform.OS === 'android' ? expoImagePicker : simulated();
  },
  /** Tests swap in the shared fake; `null` restores the platform picker. */
  set(port: ImagePickerPort | null): void {
    override = port;
  },
};
