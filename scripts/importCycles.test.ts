/*
 * Runs the cycle finder on fixture folders with known rings and on the project's own folders,
 * which must have none. The import reader beneath it is tested by itself, on single statements
 * passed as text.
 */
import { join } from 'node:path';
import { findCycles, importsOf } from './importCycles';

const fixtures = join(__dirname, 'fixtures', 'importRing');

describe('import cycle check', () => {
  // Files are visited in sorted order and a ring starts at the first one reached, hence a.ts
  // before b.ts and c.ts. A file importing itself is a ring of one, listed twice.
  it.each`
    folder         | rings
    ${'ring'}      | ${[['a.ts', 'b.ts', 'c.ts', 'a.ts'], ['self.ts', 'self.ts']]}
    ${'clean'}     | ${[]}
    ${'typesOnly'} | ${[['one.ts', 'two.ts', 'one.ts']]}
    ${'variants'}  | ${[['host.ts', 'sheet.web.ts', 'host.ts']]}
  `('$folder: $rings', ({ folder, rings }) => {
    // `@/` points at the fixtures' folder, as it points at src in the app.
    expect(findCycles(join(fixtures, folder), fixtures)).toEqual(rings);
  });

  it.each(['src', 'dev-services'])('%s has none', (dir) => {
    const root = join(__dirname, '..');
    // Targets outside the folder being checked are left out of its graph, so each run covers rings
    // within that folder.
    expect(findCycles(join(root, dir), join(root, 'src'))).toEqual([]);
  });

  it.each`
    code                                              | names
    ${"import { a } from './a';"}                     | ${[['./a', false]]}
    ${"import type { A } from './a';"}                | ${[['./a', true]]}
    ${"import { type A, type B } from './a';"}        | ${[['./a', true]]}
    ${"import { type A, b } from './a';"}             | ${[['./a', false]]}
    ${"import './styles';"}                           | ${[['./styles', false]]}
    ${"export { x } from '@/x';"}                     | ${[['@/x', false]]}
    ${"export type { X } from '@/x';"}                | ${[['@/x', true]]}
    ${"export * from './all';"}                       | ${[['./all', false]]}
    ${"const m = require('./m');"}                    | ${[['./m', false]]}
    ${"const m = () => import('./lazy');"}            | ${[['./lazy', false]]}
    ${"type M = typeof import('./lazy');"}            | ${[['./lazy', true]]}
  `('$code names $names', ({ code, names }) => {
    // With the text given, x.ts is never read from disk.
    expect(importsOf('x.ts', code).map((i) => [i.specifier, i.typeOnly])).toEqual(names);
  });
});
