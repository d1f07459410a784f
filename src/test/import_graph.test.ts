// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  findCycles,
  importedNames,
  reachableFrom,
  readImportGraph,
  type ImportGraph,
} from './import_graph';

/**
 * The '..' resolves against this file's own URL, so the root is the folder above src/test whatever
 * directory the tests run from.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

describe('the modules of src/', () => {
  it('import each other without a loop, so every arrow can point down', () => {
    // Lazy imports count here, as `lazy` defaults to true, while type-only imports do not. Joining
    // each loop into one string makes a failure print the path to break, such as "a → b → a".
    const loops = findCycles(readImportGraph(SRC)).map((loop) => loop.join(' → '));
    expect(loops, 'turn one arrow of each loop around').toEqual([]);
  });
});

describe('the code that loads with the app at start', () => {
  it('holds none of the record lists, which only a signed-in user sees', () => {
    // These must equal the graph's keys, which are paths relative to src/. Rename an entry
    // together with its module, because a name the graph lacks is never reachable.
    const signedInOnly = [
      'pages/review/RecordPage.tsx',
      'components/ListCard.tsx',
      'components/paging/usePaging.ts',
    ];
    // With lazy edges dropped, a page reached only through `import()` stays out of the set.
    const atStart = reachableFrom(readImportGraph(SRC, { lazy: false }), 'main.tsx');
    expect(signedInOnly.filter((module) => atStart.has(module))).toEqual([]);
  });
});

describe('reading what a module loads', () => {
  // The text is only parsed, so './a' need not exist. Rows expecting [] load nothing at run time
  // or, for the computed name, give no literal to record.
  it.each([
    ['a named import', "import { a } from './a';", ['./a']],
    ['a default and a type', "import A, { type B } from './a';", ['./a']],
    ['a value beside a type', "import { type A, b } from './a';", ['./a']],
    ['a side-effect import', "import './a.css';", ['./a.css']],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a re-export of everything', "export * from './a';", ['./a']],
    ['a lazy import', "const load = () => import('./a');", ['./a']],
    ['a type import', "import type { A } from './a';", []],
    ['an import of types only', "import { type A, type B } from './a';", []],
    ['a re-export of a type', "export type { A } from './a';", []],
    ['an import of a computed name', 'const load = (n: string) => import(n);', []],
  ])('%s', (_what, text, names) => {
    expect(importedNames('m.ts', text)).toEqual(names);
  });

  it('leaves out lazy imports when asked for what loads at once', () => {
    const text = "import { a } from './a';\nconst load = () => import('./b');";
    expect(importedNames('m.ts', text, { lazy: false })).toEqual(['./a']);
  });
});

describe('finding loops', () => {
  const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

  // Order matters in the results. In the last row the search goes a, b, c, d, and the group of c
  // and d closes before it returns to b and a, so that loop comes first. In the larger loop, c
  // leads back to a before the longer way through d and e does.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['none where two arrows meet', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['a module that imports itself', { a: ['a'] }, [['a', 'a']]],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    [
      'the shortest way round a larger loop',
      { a: ['b'], b: ['c', 'd'], c: ['a'], d: ['e'], e: ['a'] },
      [['a', 'b', 'c', 'a']],
    ],
    [
      'each of two separate loops',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['c', 'd', 'c'],
        ['a', 'b', 'a'],
      ],
    ],
  ])('%s', (_what, edges, loops) => {
    expect(findCycles(graph(edges))).toEqual(loops);
  });
});

describe('resolving module names to files', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // A new folder for each test keeps one test's files out of another's graph.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds .ts, .tsx and folder indexes, and leaves out packages, styles and outside files', () => {
    // '../store' matches neither store.ts nor store.tsx and falls through to store/index.ts. The
    // style sheet exists but has no source ending, and 'react' has no leading dot, so both are
    // dropped.
    write(
      'app/main.ts',
      [
        "import { view } from './view';",
        "import { store } from '../store';",
        "import react from 'react';",
        "import './main.css';",
        "import { outside } from '../../outside';",
      ].join('\n'),
    );
    write('app/view.tsx', "export { store as view } from '../store/index';");
    write('store/index.ts', 'export const store = 1;');
    write('app/main.css', '');
    // `join` builds the expected keys with the platform's separator, as `relative` does in the
    // graph. Targets keep the order of the imports.
    expect(readImportGraph(root)).toEqual(
      new Map([
        [join('app', 'main.ts'), [join('app', 'view.tsx'), join('store', 'index.ts')]],
        [join('app', 'view.tsx'), [join('store', 'index.ts')]],
        [join('store', 'index.ts'), []],
      ]),
    );
  });
});
