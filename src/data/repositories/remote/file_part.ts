// Turning a file on the device, given by its path, into the "file" part of an upload.

/** Adds the file at `path` to `form` under `field` with `fileName`; rejects when the file cannot be read. */
export type FilePartReader = (form: FormData, field: string, path: string, fileName: string) => Promise<void>;

/** The text after the last "/" of a path, or the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Reads the file through fetch, as a browser does for the blob: and file URLs of the image picker. */
export const fetchFilePartReader: FilePartReader = async (form, field, path, fileName) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file "${fileName}" cannot be read (${response.status})`);
  form.append(field, await response.blob(), fileName);
};

/**
 * React Native's form data takes the file by its URI and streams it as the body is sent; the
 * networking layer fails the request before the body leaves when the file cannot be opened.
 */
export const nativeFilePartReader: FilePartReader = async (form, field, path, fileName) => {
  const uri = path.includes('://') ? path : `file://${path}`;
  form.append(field, { uri, name: fileName } as unknown as Blob);
};
