import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The imports between the project's modules, as the bundler sees them: type-only imports and
// bindings used only as types vanish once compiled; `import()` loads its module on demand.

export const repoRoot = path.resolve(__dirname, '../..');
export const srcDir = path.join(repoRoot, 'src');

const webExtensions = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
const platformVariants = ['.web', '.android', '.ios', '.native', ''];

function isSourceFile(candidate: string): boolean {
  return /\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile();
}

/** The path an import names, before any extension is added; null for a package. */
function basePath(from: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(from), specifier);
  return null;
}

/** The module an import of `from` names, as the web build picks it; null for a package or an asset. */
export function resolveForWeb(from: string, specifier: string): string | null {
  const base = basePath(from, specifier);
  if (base === null) return null;
  const candidates = [
    base,
    ...webExtensions.map((ext) => base + ext),
    ...webExtensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  return candidates.find(isSourceFile) ?? null;
}

/** Every module an import of `from` may name, one per platform variant that exists. */
export function resolveOnEveryPlatform(from: string, specifier: string): string[] {
  const base = basePath(from, specifier);
  if (base === null) return [];
  if (isSourceFile(base)) return [base];
  const variants = (stem: string) =>
    platformVariants.flatMap((platform) => ['.tsx', '.ts'].map((ext) => stem + platform + ext));
  return [...variants(base), ...variants(path.join(base, 'index'))].filter(isSourceFile);
}

export interface ImportSpecifiers {
  /** What the compiled module imports, re-exports or requires. */
  readonly statics: readonly string[];
  /** What it loads with `import()`. */
  readonly dynamics: readonly string[];
}

const specifiers = new Map<string, ImportSpecifiers>();

/** The specifiers a source file imports once compiled. */
export function importSpecifiersOf(file: string): ImportSpecifiers {
  const known = specifiers.get(file);
  if (known) return known;
  const compiled = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.Preserve,
    },
  }).outputText;
  const statics: string[] = [];
  const dynamics: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      statics.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) dynamics.push(node.arguments[0].text);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        statics.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, compiled, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JSX));
  const found = { statics, dynamics };
  specifiers.set(file, found);
  return found;
}

/** The source files under `dir`, tests left out. */
export function sourceFilesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(full);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        found.push(full);
      }
    }
  };
  walk(dir);
  return found.sort();
}
