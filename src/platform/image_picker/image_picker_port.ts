/** Where a photo comes from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** A photo that the user took or chose: a local file, by its path or URI. */
export interface PickedImage {
  readonly path: string;
}

/** The platform's image picker. */
export interface ImagePickerPort {
  /** One image from the source, at its full size and quality; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
