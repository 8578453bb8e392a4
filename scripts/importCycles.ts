import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Fails when modules import each other in a ring. Type-only imports count too: erased before
// the app runs, they still tie the files together, so that neither can be read, moved or tested
// without the other. A run-time import may load any platform variant (the bundler picks one);
// a type-only one names the file the type checker reads, the one without a platform suffix.

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (EXTENSIONS.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

export interface Import {
  specifier: string;
  /** Erased before the app runs: `import type`, `export type`, `typeof import('./x')`. */
  typeOnly: boolean;
}

/** Every import a file names: imports and re-exports, `require` and `import()` of a literal, and import types. */
export function importsOf(path: string, text: string = readFileSync(path, 'utf8')): Import[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnly(node) });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        found.push({ specifier: node.arguments[0].text, typeOnly: false });
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const PLATFORMS = ['', '.web', '.android', '.native'];

/**
 * The files an import may name: `x.ts` and, for a run-time import, its platform variants
 * (`x.web.ts`, `x.android.ts`); or a folder's index.
 */
function resolveTargets(from: string, { specifier, typeOnly }: Import, aliasRoot: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(aliasRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const found = (platforms: string[]): string[] => {
    const candidates: string[] = [];
    for (const stem of [base, join(base, 'index')]) {
      for (const ext of EXTENSIONS) {
        for (const platform of platforms) candidates.push(stem + platform + ext);
      }
      if (candidates.some((c) => existsSync(c))) break;
    }
    if (EXTENSIONS.some((ext) => base.endsWith(ext))) candidates.push(base);
    return candidates.filter((c) => existsSync(c) && statSync(c).isFile());
  };
  if (typeOnly) {
    const plain = found(['']);
    if (plain.length > 0) return plain;
  }
  return found(PLATFORMS);
}

/** Every ring of imports under `root`, each as its files from `root`, the first repeated at the end. */
export function findCycles(rootDir: string, aliasDir: string = rootDir): string[][] {
  const root = resolve(rootDir);
  const aliasRoot = resolve(aliasDir);
  const files = sourceFiles(root);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(file).flatMap((s) => resolveTargets(file, s, aliasRoot));
    edges.set(file, [...new Set(targets)].filter((t) => edges.has(t) || files.includes(t)));
  }

  // Tarjan's strongly connected components; each component of more than one file (or a
  // file that imports itself) holds at least one ring, and one ring of it is reported.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];

  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string | undefined;
    do {
      w = stack.pop();
      if (w === undefined) break;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    const selfLoop = (edges.get(v) ?? []).includes(v);
    if (component.length > 1 || selfLoop) rings.push(ringIn(new Set(component), v));
  };

  // One ring through `start` inside its component, found by a breadth-first walk back to it.
  const ringIn = (component: Set<string>, start: string): string[] => {
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const v = queue.shift() as string;
      for (const w of edges.get(v) ?? []) {
        if (!component.has(w)) continue;
        if (w === start) {
          const path = [v];
          while (path[0] !== start) path.unshift(previous.get(path[0]) as string);
          return [...path, start].map((f) => relative(root, f));
        }
        if (!previous.has(w)) {
          previous.set(w, v);
          queue.push(w);
        }
      }
    }
    return [relative(root, start)];
  };

  for (const file of [...files].sort()) if (!index.has(file)) connect(file);
  return rings.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Checks each folder named (`src` when none is); `@/` is `src` in all of them. */
function main(argv: string[]): number {
  let failed = false;
  for (const dir of argv.length > 0 ? argv : ['src']) {
    const root = resolve(dir);
    const rings = findCycles(root, resolve('src'));
    if (rings.length === 0) console.log(`no import cycles under ${relative(process.cwd(), root) || '.'}`);
    for (const ring of rings) console.error(`import cycle in ${relative(process.cwd(), root) || '.'}: ` + ring.join(' -> '));
    failed ||= rings.length > 0;
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
