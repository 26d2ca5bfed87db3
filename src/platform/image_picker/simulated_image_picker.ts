import type { ImagePickerPort, ImageSource, PickedImage } from './image_picker_port';

/** An image the simulated picker hands out: its bytes in base64 and its media type. */
export interface SimulatedImage {
  base64: string;
  type: string;
}

/** A 48 by 36 landscape, the photo of every pick that no script chose otherwise. */
export const samplePhoto: SimulatedImage = {
  type: 'image/png',
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAAX0lEQVR42u3VsREAEBBE0etKL3rQjkQxGlGEUYHUCBAYNvgzv4CX3J7l0qQyQICmanRjn0GT5sRkjzVbk73XrE2AAKmC5K5McYcUl5rnCgiQIigkLxUgQIAAAQIE6HIdVMrY1AjFimcAAAAASUVORK5CYII=',
};

function blobOf(image: SimulatedImage): Blob {
  const binary = atob(image.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: image.type });
}

/**
 * The picker of the browser build: every pick answers at once with the scripted image, as a blob
 * URL the page can draw and upload, or with a cancellation. Driven by `window.korvessaImagePicker`.
 */
export class SimulatedImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];
  private next: SimulatedImage | null = samplePhoto;

  /** The next picks answer with this image; null makes them cancelled. */
  willPick(image: SimulatedImage | null): void {
    this.next = image;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    if (this.next === null) return null;
    return { path: URL.createObjectURL(blobOf(this.next)) };
  }
}

export const simulatedImagePicker = new SimulatedImagePicker();
