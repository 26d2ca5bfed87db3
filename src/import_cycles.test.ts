/**
 * @jest-environment node
 */
import path from 'path';

import {
  importSpecifiersOf,
  repoRoot,
  resolveOnEveryPlatform,
  sourceFilesUnder,
  srcDir,
} from '@/test_support/import_graph';

// A circle of imports makes a module's exports depend on which module of the circle loads first:
// one of them runs while another's bindings are still undefined. Imports loaded with `import()`
// count too: they tie the modules together just the same, only later.

type Graph = Map<string, string[]>;

function importGraph(files: readonly string[]): Graph {
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { statics, dynamics } = importSpecifiersOf(file);
      const targets = [...statics, ...dynamics].flatMap((specifier) =>
        resolveOnEveryPlatform(file, specifier),
      );
      return [file, [...new Set(targets)].filter((target) => known.has(target))];
    }),
  );
}

/** The strongly connected parts of the graph that hold more than one module, or a module importing itself. */
function circles(graph: Graph): string[][] {
  // Tarjan's algorithm, iterative, so that deep import chains do not exhaust the stack.
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    lowLink.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          lowLink.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.node, Math.min(lowLink.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        lowLink.set(parent, Math.min(lowLink.get(parent)!, lowLink.get(frame.node)!));
      }
      if (lowLink.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        if (part.length > 1 || edges.includes(frame.node)) found.push(part.sort());
      }
    }
  }
  return found;
}

describe('import circles', () => {
  it('are found between the modules that form one', () => {
    const graph: Graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', ['d']],
      ['e', ['a']],
    ]);
    expect(circles(graph)).toEqual([['d'], ['a', 'b', 'c']]);
  });

  it.each([
    ['the app', srcDir],
    ['the reader package', path.join(repoRoot, 'zebra_rfid_reader_sdk', 'src')],
  ])('are none in %s', (_, dir) => {
    const found = circles(importGraph(sourceFilesUnder(dir)));
    expect(found.map((part) => part.map((file) => path.relative(repoRoot, file)))).toEqual([]);
  });
});
