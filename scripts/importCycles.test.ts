import { join } from 'node:path';
import { findCycles, runtimeImports } from './importCycles';

const fixtures = join(__dirname, 'fixtures', 'importRing');

describe('import cycle check', () => {
  it.each`
    folder         | rings
    ${'ring'}      | ${[['a.ts', 'b.ts', 'c.ts', 'a.ts'], ['self.ts', 'self.ts']]}
    ${'clean'}     | ${[]}
    ${'typesOnly'} | ${[]}
  `('$folder: $rings', ({ folder, rings }) => {
    // `@/` points at the fixtures' folder, as it points at src in the app.
    expect(findCycles(join(fixtures, folder), fixtures)).toEqual(rings);
  });

  it('the app itself has none', () => {
    const src = join(__dirname, '..', 'src');
    expect(findCycles(src)).toEqual([]);
  });

  it.each`
    code                                              | loads
    ${"import { a } from './a';"}                     | ${['./a']}
    ${"import type { A } from './a';"}                | ${[]}
    ${"import { type A, type B } from './a';"}        | ${[]}
    ${"import { type A, b } from './a';"}             | ${['./a']}
    ${"import './styles';"}                           | ${['./styles']}
    ${"export { x } from '@/x';"}                     | ${['@/x']}
    ${"export type { X } from '@/x';"}                | ${[]}
    ${"export * from './all';"}                       | ${['./all']}
    ${"const m = require('./m');"}                    | ${['./m']}
    ${"const m = () => import('./lazy');"}            | ${['./lazy']}
  `('$code loads $loads', ({ code, loads }) => {
    expect(runtimeImports('x.ts', code)).toEqual(loads);
  });
});
