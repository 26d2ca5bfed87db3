/*
 * Turns a raw URL path into the bytes and content type of a file below one root directory. A path
 * is first decoded and checked as text, then checked again by its real location on disk. Paths
 * that leave the root as text are refused, while those that match no file fall back to index.html.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(filePath: string): string {
  // Lower-casing makes 'LOGO.PNG' count as '.png'; an unlisted or absent extension gives the
  // generic binary type.
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticResult =
  { kind: 'file'; content: Buffer; contentType: string } | { kind: 'refused' } | { kind: 'missing' };

/** Serves files of one directory; unknown paths get its index.html so client-side routes load. */
export class StaticFiles {
  /**
   * Resolved once and awaited by each lookup. If the directory cannot be resolved at construction,
   * the plain absolute path is used.
   */
  private rootReal: Promise<string>;

  constructor(private readonly root: string) {
    this.rootReal = fs.realpath(path.resolve(root)).catch(() => path.resolve(root));
  }

  private async inside(candidate: string): Promise<string | null> {
    const root = await this.rootReal;
    let real: string;
    try {
      real = await fs.realpath(candidate);
    } catch {
      return null;
    }
    // A symlink may point outside; judge the real location.
    if (real !== root && !real.startsWith(root + path.sep)) return null;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : null;
  }

  async resolve(rawPathname: string): Promise<StaticResult> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPathname);
    } catch {
      return { kind: 'refused' };
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
    const root = path.resolve(this.root);
    const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    // Normalising clamps '/../secret.txt' to '/secret.txt', which would look harmless. This path
    // keeps the '..' step and lands beside the root, so the request is refused and not answered
    // with the index page.
    const lexical = path.resolve(root, '.' + decoded);
    if (lexical !== root && !lexical.startsWith(root + path.sep)) return { kind: 'refused' };
    if (target !== root) {
      const file = await this.inside(target);
      if (file !== null)
        return { kind: 'file', content: await fs.readFile(file), contentType: contentTypeOf(file) };
    }
    const index = await this.inside(path.join(root, 'index.html'));
    if (index === null) return { kind: 'missing' };
    return { kind: 'file', content: await fs.readFile(index), contentType: contentTypeOf(index) };
  }
}
