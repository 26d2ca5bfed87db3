/*
 * Checks which picker the port hands out off Android and what its picks contain. The picks come
 * back as blob URLs, so the tests read the bytes behind a URL and compare them with the scripted
 * image. The port's override and the simulated picker are shared by the whole module, which is why
 * both are put back after each test.
 */
import { Blob as StandardBlob, resolveObjectURL } from 'node:buffer';
import { URL as StandardURL } from 'node:url';

import { FakeImagePicker } from '@/test_support/fake_image_picker';
import { imagePickerPort } from './image_picker';
import { ImageSource } from './image_picker_port';
import { samplePhoto, simulatedImagePicker } from './simulated_image_picker';

async function bytesAt(path: string): Promise<{ type: string; base64: string }> {
  const blob = resolveObjectURL(path);
  // An unknown URL resolves to undefined; throwing here names the path instead of failing later on
  // a missing blob.
  if (blob === undefined) throw new Error(`nothing at ${path}`);
  return { type: blob.type, base64: Buffer.from(await blob.arrayBuffer()).toString('base64') };
}

// The browser picker runs on the browser's standard URL and Blob, which React Native's test set-up
// replaces with its native-module versions; Node's are the standard ones.
const native = { URL: globalThis.URL, Blob: globalThis.Blob };
beforeAll(() => {
  // Both are swapped together: `resolveObjectURL` finds only blobs registered through Node's own
  // `URL.createObjectURL`.
  Object.assign(globalThis, { URL: StandardURL, Blob: StandardBlob });
});
afterAll(() => {
  Object.assign(globalThis, native);
});

afterEach(() => {
  imagePickerPort.set(null);
  simulatedImagePicker.willPick(samplePhoto);
});

describe('the browser picker', () => {
  it('is the picker off Android, scripted through window.korvessaImagePicker', async () => {
    expect(imagePickerPort.get()).toBe(simulatedImagePicker);
    // Read after the first `get()`, because that call is what installs the object on `window`.
    const script = window.korvessaImagePicker!;

    const first = await imagePickerPort.get().pickImage(ImageSource.gallery);
    expect(first!.path).toMatch(/^blob:/);
    expect(await bytesAt(first!.path)).toEqual(samplePhoto);

    const chosen = { type: 'image/jpeg', base64: Buffer.from('jpeg bytes').toString('base64') };
    script.willPick(chosen);
    const second = await imagePickerPort.get().pickImage(ImageSource.camera);
    expect(await bytesAt(second!.path)).toEqual(chosen);

    script.willPick(null);
    expect(await imagePickerPort.get().pickImage(ImageSource.camera)).toBeNull();
    // The request log is not emptied between tests, so only the last three entries, those of this
    // test, are compared.
    expect(script.requests.slice(-3)).toEqual([ImageSource.gallery, ImageSource.camera, ImageSource.camera]);
  });

  it('gives way to the picker a test sets, until it is reset', () => {
    const fake = new FakeImagePicker();
    imagePickerPort.set(fake);
    expect(imagePickerPort.get()).toBe(fake);
    imagePickerPort.set(null);
    expect(imagePickerPort.get()).toBe(simulatedImagePicker);
  });
});
