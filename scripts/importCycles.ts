import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Fails when modules import each other in a ring. Type-only imports are left out: they are
// erased before the app runs, so they cannot leave a module half-initialised.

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

/** The specifiers a file loads at run time: imports, re-exports, `require` and `import()` of a literal. */
export function runtimeImports(path: string, text: string = readFileSync(path, 'utf8')): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnly(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) {
        found.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The files an import may load: `x.ts` and its platform variants (`x.web.ts`, `x.android.ts`), or a folder's index. */
function resolveTargets(from: string, specifier: string, aliasRoot: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join(aliasRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const candidates: string[] = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const ext of EXTENSIONS) {
      for (const platform of ['', '.web', '.android', '.native']) candidates.push(stem + platform + ext);
    }
    if (candidates.some((c) => existsSync(c))) break;
  }
  if (EXTENSIONS.some((ext) => base.endsWith(ext))) candidates.push(base);
  return candidates.filter((c) => existsSync(c) && statSync(c).isFile());
}

/** Every ring of run-time imports under `root`, each as its files from `root`, the first repeated at the end. */
export function findCycles(rootDir: string, aliasDir: string = rootDir): string[][] {
  const root = resolve(rootDir);
  const aliasRoot = resolve(aliasDir);
  const files = sourceFiles(root);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = runtimeImports(file).flatMap((s) => resolveTargets(file, s, aliasRoot));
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

function main(argv: string[]): number {
  const root = resolve(argv[0] ?? 'src');
  const rings = findCycles(root);
  if (rings.length === 0) {
    console.log(`no import cycles under ${relative(process.cwd(), root) || '.'}`);
    return 0;
  }
  for (const ring of rings) console.error('import cycle: ' + ring.join(' -> '));
  return 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
