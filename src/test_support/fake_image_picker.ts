import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ImagePickerPort, ImageSource, PickedImage } from '../platform/image_picker/image_picker_port';
import { samplePhoto } from '../platform/image_picker/simulated_image_picker';

type Answer = { kind: 'image'; image: PickedImage } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

/**
 * The image picker of every test: records each source asked for and answers with what the test
 * chose. Picked files are real files of the test machine, so uploads read them as a device would.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];
  private answer: Answer = { kind: 'cancel' };

  /** The next picks hand out a new file of this name (the sample photo unless given); returns its path. */
  willPickFile(name: string, content: Uint8Array = Buffer.from(samplePhoto.base64, 'base64')): string {
    const path = join(mkdtempSync(join(tmpdir(), 'picked-')), name);
    writeFileSync(path, content);
    this.answer = { kind: 'image', image: { path } };
    return path;
  }

  /** The next picks hand out this path, whether or not a file is there. */
  willPickPath(path: string): void {
    this.answer = { kind: 'image', image: { path } };
  }

  /** The user backs out of the next picks. */
  willCancel(): void {
    this.answer = { kind: 'cancel' };
  }

  /** The next picks fail, as a picker without its permission does. */
  willFail(error: Error): void {
    this.answer = { kind: 'fail', error };
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    if (this.answer.kind === 'fail') throw this.answer.error;
    return this.answer.kind === 'image' ? this.answer.image : null;
  }
}
