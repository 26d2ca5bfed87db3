/*
 * Checks the bundled images from three sides: the table that maps paths to sources, the files on
 * disk, and what `AppImage` renders from them. The path list comes from an `AppImages` instance
 * and is split by extension, and the two lists drive the per-file cases. Adding, renaming or
 * removing an image therefore changes which cases run, while the fixed total has to be updated by
 * hand.
 */
import { render, screen } from '@testing-library/react-native';
import { transform } from '@svgr/core';
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppImages, type ImagePath } from '@/resources/app_images';
import { imageSources } from '@/resources/image_sources';
import { AppImage } from './app_image';

const root = path.resolve(__dirname, '../../..');
const allPaths: ImagePath[] = Object.values(new AppImages());
const vectorPaths = allPaths.filter((p) => p.endsWith('.svg'));
const bitmapPaths = allPaths.filter((p) => p.endsWith('.webp'));

describe('image sources', () => {
  it('holds exactly one source per image path, of the kind its file is', () => {
    // A pinned total makes a change to the image list a deliberate one: the comparison of keys
    // below would still pass if a path left both sides together.
    expect(allPaths).toHaveLength(32);
    expect(Object.keys(imageSources).sort()).toEqual([...allPaths].sort());
    for (const p of allPaths) {
      // The path sits in both arrays so that a failure names the image concerned.
      expect([p, imageSources[p].kind]).toEqual([p, p.endsWith('.svg') ? 'vector' : 'bitmap']);
    }
  });

  it('binds each path to the file at that path', () => {
    // The bundler needs static imports, so a path can silently point at another file.
    const text = readFileSync(path.join(root, 'src/resources/image_sources.ts'), 'utf8');
    // Goes from the imported name to the file it is imported from, so that each table entry can be
    // followed back to a real file.
    const fileOf = new Map<string, string>();
    for (const m of text.matchAll(/^import (\w+) from '\.\.\/\.\.\/(assets\/images\/[\w.]+)';$/gm)) {
      fileOf.set(m[1], m[2]);
    }
    // The patterns expect one import or entry per line in exactly this layout. The count check
    // below makes an entry written differently fail the test, where it would otherwise be skipped.
    const entries = [...text.matchAll(/^ {2}'(assets\/images\/[\w.]+)': (?:vector|bitmap)\((\w+)\),$/gm)];
    expect(entries).toHaveLength(allPaths.length);
    for (const [, key, name] of entries) {
      // An import name missing from the map gives undefined, which also fails against the key.
      expect([key, fileOf.get(name)]).toEqual([key, key]);
    }
  });

  it.each(allPaths)('%s exists in the bundle', (p) => {
    expect(existsSync(path.join(root, p))).toBe(true);
  });

  it.each(bitmapPaths)('%s is a WebP file', (p) => {
    const bytes = readFileSync(path.join(root, p));
    // A WebP file is a RIFF container: bytes 0 to 3 hold the RIFF tag, 4 to 7 the size and 8 to 11
    // the format tag.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });

  it.each(vectorPaths)('%s converts to a component with its view box', async (p) => {
    const code = await transform(
      readFileSync(path.join(root, p), 'utf8'),
      { native: true, plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'] },
      { filePath: p },
    );
    // The view box must start at 0 0 and have whole-number sides; a fractional side would not
    // match.
    expect(code).toMatch(/viewBox="0 0 \d+ \d+"/);
  });
});

describe('AppImage', () => {
  it.each(vectorPaths)('draws the vector %s at the given size and tint', async (p) => {
    await render(<AppImage path={p} width={24} height={20} tintColor={0xfff09637} testID="img" />);
    const drawn = screen.getByTestId('img');
    // `argb` moves the alpha from the front to the back: 0xfff09637 becomes #F09637FF.
    expect(drawn.props).toMatchObject({ width: 24, height: 20, color: '#F09637FF' });
  });

  it.each(bitmapPaths)('draws the bitmap %s at the given size and tint', async (p) => {
    await render(<AppImage path={p} width={35} height={30} tintColor={0xffffffff} testID="img" />);
    const drawn = screen.getByTestId('img');
    expect(drawn.type).toBe('Image');
    // The bitmap's style is an array of size, tint and caller's style, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      width: 35,
      height: 30,
      tintColor: '#FFFFFFFF',
    });
  });

  it.each([
    ['vector', 'assets/images/ic_unknown_scan_type.svg'],
    ['bitmap', 'assets/images/ic_search.webp'],
  ] as const)('leaves an untinted %s in its own colours', async (_kind, p) => {
    await render(<AppImage path={p} width={25} height={25} testID="img" />);
    const drawn = screen.getByTestId('img');
    expect(drawn.props.color).toBeUndefined();
    expect(StyleSheet.flatten(drawn.props.style)?.tintColor).toBeUndefined();
  });
});
