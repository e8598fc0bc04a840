import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// A check on the sources rather than on the build: the weights the app warms up in
// idle time (src/platform/fonts.ts) are all the weights its style sheets use.
const SRC = resolve(import.meta.dirname, '../src');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
  });
}

it('the fonts warmed up in idle time cover every weight the style sheets use', () => {
  const source = readFileSync(join(SRC, 'platform/fonts.ts'), 'utf8');
  const list = /FONT_WEIGHTS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  const warmed = new Set(list.split(',').map((w) => Number(w.trim())));
  const used = new Set(
    styleSheets(SRC).flatMap((css) =>
      [...css.matchAll(/font-weight:\s*([\w-]+)/g)].map(([, w]) => (w === 'normal' ? 400 : Number(w))),
    ),
  );
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((w) => !warmed.has(w))).toEqual([]);
});
