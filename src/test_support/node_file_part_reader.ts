import { openAsBlob } from 'node:fs';

import type { FilePartReader } from '../data/repositories/remote/file_part';

/** Files of the test machine, read lazily as the body is sent; a missing file rejects at once. */
export const nodeFilePartReader: FilePartReader = async (form, field, path, fileName) => {
  form.append(field, await openAsBlob(path), fileName);
};
