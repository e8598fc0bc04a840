import type { Plugin } from 'vite';

/**
 * Chromium's compile hint: the functions of a script that starts with it are
 * compiled eagerly, on the thread that streams the script in, instead of one by
 * one on the main thread the first time each runs. Other engines ignore it.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type ChunkInfo = { fileName: string; isEntry: boolean; imports: string[]; dynamicImports: string[] };

/**
 * The chunks worth compiling ahead: the entry, whose code the first screen runs,
 * the chunks it imports by itself, which are the pages start-up and idle time fetch
 * (login, the main layout, its tabs, the demand form and the waybill), and all that
 * these import statically. The pages opened from there stay lazy.
 */
export function hintedChunks(chunks: readonly ChunkInfo[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const hinted = new Set<string>();
  const add = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || hinted.has(name)) return;
    hinted.add(name);
    chunk.imports.forEach(add);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) {
    add(entry.fileName);
    entry.dynamicImports.forEach(add);
  }
  return hinted;
}

/** Starts those chunks with the compile hint. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // after Vite has written its own preload map at the top of the chunks
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        for (const name of hintedChunks(chunks)) {
          const chunk = bundle[name];
          if (chunk.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // one line more at the top: the source map moves down with the code
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${name}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
