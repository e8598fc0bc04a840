/*
 * Checks which chunks get the compile hint and what the plugin does to a finished bundle. Small
 * fake chunks stand in for build output: one group of tests feeds them to the chunk selection, the
 * other runs the plugin's hook on a bundle made of them and reads the changed code and source maps
 * back from the same objects, since the hook edits them in place.
 */
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHints, hintedChunks } from './compile_hints';

/**
 * The code is a comment naming its own file, so a line put in front of it shows up in a plain
 * string comparison. The map starts as null and is typed wider so that a test can assign one.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  dynamicImports,
  code: `/* ${fileName} */`,
  map: null as { mappings: string } | null,
});

// entry ─static→ core; entry ─dynamic→ tab ─static→ kit; tab ─dynamic→ detail ─static→ deep
const graph = () => [
  chunk('entry.js', ['core.js'], ['tab.js'], true),
  chunk('core.js'),
  chunk('tab.js', ['kit.js'], ['detail.js']),
  chunk('kit.js'),
  chunk('detail.js', ['deep.js', 'kit.js']),
  chunk('deep.js'),
];

describe('hintedChunks', () => {
  it('takes the entry, what it opens directly and their static imports, not the pages opened from those', () => {
    // The walk adds entry, core, tab, kit in that order, and sorting makes the comparison
    // independent of it. detail.js stays out because only the entry's dynamic imports are
    // followed; from tab.js on only static ones count.
    expect([...hintedChunks(graph())].sort()).toEqual(['core.js', 'entry.js', 'kit.js', 'tab.js']);
  });

  it('follows a static cycle once and ignores names missing from the bundle', () => {
    const chunks = [
      chunk('entry.js', ['a.js'], ['gone.js'], true),
      chunk('a.js', ['b.js']),
      chunk('b.js', ['a.js']),
    ];
    // a.js leads to b.js and back to a.js, which is already in the set, so the recursion ends.
    // gone.js has no chunk and is dropped without an error.
    expect([...hintedChunks(chunks)].sort()).toEqual(['a.js', 'b.js', 'entry.js']);
  });
});

describe('compileHints', () => {
  function generate(bundle: Rollup.OutputBundle) {
    // The hook is declared as an object with an order and a handler, so the handler is taken out
    // and called directly. It never reads its options, hence the empty object.
    const hook = compileHints().generateBundle as {
      handler: (options: unknown, bundle: Rollup.OutputBundle) => void;
    };
    hook.handler({}, bundle);
  }

  it('puts the hint first in the hinted chunks only, and moves their source maps down a line', () => {
    const files = graph();
    // The two places a map can be are covered separately: entry.js carries its map on the chunk,
    // while tab.js has none there and gets a .map asset.
    files[0].map = { mappings: 'AAAA' };
    const bundle = Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as Rollup.OutputBundle;
    bundle['tab.js.map'] = {
      type: 'asset',
      fileName: 'tab.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;CACA' }),
    } as Rollup.OutputBundle[string];
    generate(bundle);
    const code = (name: string) => (bundle[name] as { code: string }).code;
    expect(code('entry.js')).toBe(`${COMPILE_HINT}/* entry.js */`);
    expect(code('kit.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(code('detail.js')).toBe('/* detail.js */');
    // In a mappings string each semicolon ends a generated line, so one in front stands for the
    // unmapped hint line and AAAA now describes line two.
    expect(files[0].map?.mappings).toBe(';AAAA');
    const tabMap = bundle['tab.js.map'] as { source: string };
    expect(JSON.parse(tabMap.source).mappings).toBe(';AAAA;CACA');
  });
});
