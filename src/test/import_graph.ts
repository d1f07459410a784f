import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Module files by their path below the root, each with the module files it loads. */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.tsx?$/;
const CANDIDATES = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Type-only imports are left out: the build erases them, so they load nothing and cannot make
 * one module start before another has finished.
 */
function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

export interface GraphOptions {
  /** Whether `import()` counts; without it the graph is what loads with a module at once. */
  lazy?: boolean;
}

/** The module names a file loads: static imports, re-exports and `import()` of a literal. */
export function importedNames(
  fileName: string,
  text: string,
  { lazy = true }: GraphOptions = {},
): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !isTypeOnly(node)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      lazy &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** The source file a relative module name stands for, or null (a package, a style sheet). */
function resolveName(from: string, name: string): string | null {
  if (!name.startsWith('.')) return null;
  const base = resolve(dirname(from), name);
  if (SOURCE.test(base) && existsSync(base)) return base;
  const found = CANDIDATES.map((ending) => base + ending).find((path) => existsSync(path));
  return found ?? null;
}

/** Reads every module below `root` and what it loads from below `root`. */
export function readImportGraph(root: string, options: GraphOptions = {}): ImportGraph {
  const graph: ImportGraph = new Map();
  const inside = (path: string) => !relative(root, path).startsWith('..');
  for (const path of sourceFiles(root)) {
    const targets = importedNames(path, readFileSync(path, 'utf8'), options)
      .map((name) => resolveName(path, name))
      .filter((target): target is string => target !== null && inside(target))
      .map((target) => relative(root, target));
    graph.set(relative(root, path), [...new Set(targets)]);
  }
  return graph;
}

/** The modules that `start` loads, itself included, directly or through others. */
export function reachableFrom(graph: ImportGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (node: string): void => {
    if (seen.has(node)) return;
    seen.add(node);
    for (const target of graph.get(node) ?? []) visit(target);
  };
  visit(start);
  return seen;
}

/**
 * Every loop of the graph, one per group of modules that reach each other (strongly connected
 * components), each given as one path through the group that ends where it starts.
 */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;

  const connect = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfImport = (graph.get(node) ?? []).includes(node);
    if (group.length > 1 || selfImport) groups.push(group);
  };

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return groups.map((group) => loopThrough(graph, new Set(group)));
}

/** The shortest path from the group's first module (by name) back to itself, inside the group. */
function loopThrough(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
