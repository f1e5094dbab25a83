// Lint rule: no module of the checkout takes part in an import cycle. It reads each file's imports once per lint run
// with TypeScript's parser and finds the cycles as strongly connected components, so a run stays fast however many
// files import each other. Type-only imports do not count (they vanish from the built code); `import()` does.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const PLATFORM_SUFFIXES = ['', '.web'];
const SCRIPT_KINDS = { '.tsx': ts.ScriptKind.TSX, '.jsx': ts.ScriptKind.JSX, '.ts': ts.ScriptKind.TS };

const isFile = (candidate) => fs.statSync(candidate, { throwIfNoEntry: false })?.isFile() ?? false;

/** The checkout file a relative import names for one platform (`suffix`, "" or ".web"); null for packages and assets. */
function resolveFor(base, suffix) {
  const candidates = [
    ...EXTENSIONS.map((extension) => base + suffix + extension),
    ...EXTENSIONS.map((extension) => path.join(base, `index${suffix}${extension}`)),
    ...(suffix === '' ? [base] : []),
  ];
  const found = candidates.find(isFile);
  return found && EXTENSIONS.some((extension) => found.endsWith(extension)) && !found.includes(`${path.sep}node_modules${path.sep}`)
    ? found
    : null;
}

/**
 * The checkout files a relative import names: the one the TypeScript resolver finds, and its web twin beside it
 * (`x.web.tsx` next to `x.tsx`), which the browser build takes in its place. Both halves' imports count.
 */
function resolveImports(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  return PLATFORM_SUFFIXES.map((suffix) => resolveFor(base, suffix)).filter((file, index, files) => file && files.indexOf(file) === index);
}

const allTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** The specifiers a file imports for its running code: static imports and re-exports, and literal `import()`s. */
function valueImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, SCRIPT_KINDS[path.extname(file)] ?? ts.ScriptKind.JS);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly = clause && (clause.isTypeOnly || (!clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && allTypes(clause.namedBindings.elements)));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const typeOnly = node.isTypeOnly || (node.exportClause && ts.isNamedExports(node.exportClause) && allTypes(node.exportClause.elements));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** The import graph of one lint run: each file's imported files, and the strongly connected component of each file. */
class ImportGraph {
  constructor() {
    this.edges = new Map();
    this.component = new Map();
    this.components = 0;
  }

  importsOf(file) {
    let imported = this.edges.get(file);
    if (!imported) {
      imported = new Set();
      this.edges.set(file, imported);
      try {
        for (const specifier of valueImports(file)) {
          for (const target of resolveImports(file, specifier)) imported.add(target);
        }
      } catch {
        // an unreadable file imports nothing; the parser rules report it
      }
    }
    return imported;
  }

  /** Tarjan's algorithm from `root`; files placed by an earlier walk keep their component. */
  componentOf(root) {
    if (this.component.has(root)) return this.component.get(root);
    const index = new Map();
    const lowest = new Map();
    const stack = [];
    const onStack = new Set();
    const walk = (file) => {
      index.set(file, index.size);
      lowest.set(file, index.get(file));
      stack.push(file);
      onStack.add(file);
      for (const next of this.importsOf(file)) {
        if (this.component.has(next)) continue;
        if (!index.has(next)) {
          walk(next);
          lowest.set(file, Math.min(lowest.get(file), lowest.get(next)));
        } else if (onStack.has(next)) {
          lowest.set(file, Math.min(lowest.get(file), index.get(next)));
        }
      }
      if (lowest.get(file) !== index.get(file)) return;
      const id = (this.components += 1);
      for (let member; member !== file; ) {
        member = stack.pop();
        onStack.delete(member);
        this.component.set(member, id);
      }
    };
    walk(root);
    return this.component.get(root);
  }

  /** The files from `from` back to `to`, by the fewest imports. */
  route(from, to) {
    const previous = new Map([[from, null]]);
    const queue = [from];
    while (queue.length > 0) {
      const file = queue.shift();
      if (file === to) break;
      for (const next of this.importsOf(file)) {
        if (!previous.has(next)) {
          previous.set(next, file);
          queue.push(next);
        }
      }
    }
    const files = [];
    for (let file = to; file; file = previous.get(file)) files.unshift(file);
    return files;
  }
}

let graph = null;
let lastUsed = 0;

/** One graph per lint run (files follow each other closely); a long-lived editor process reads them again after a pause. */
function currentGraph() {
  const now = Date.now();
  if (!graph || now - lastUsed > 5000) graph = new ImportGraph();
  lastUsed = now;
  return graph;
}

const typeOnlyImport = (node) =>
  node.type === 'ImportDeclaration' &&
  (node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type')));

const typeOnlyExport = (node) =>
  node.exportKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((specifier) => specifier.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles between the modules of the checkout.' },
    schema: [],
    messages: { cycle: 'Dependency cycle via {{route}}' },
  },
  create(context) {
    const me = context.physicalFilename;
    if (!path.isAbsolute(me)) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const imports = currentGraph();
      const target = resolveImports(me, source.value).find((file) => file !== me && imports.componentOf(me) === imports.componentOf(file));
      if (!target) return;
      const route = imports.route(target, me).map((file) => path.relative(path.dirname(me), file));
      context.report({ node, messageId: 'cycle', data: { route: route.join(' => ') } });
    };
    return {
      ImportDeclaration: (node) => typeOnlyImport(node) || check(node, node.source),
      ExportNamedDeclaration: (node) => typeOnlyExport(node) || check(node, node.source),
      ExportAllDeclaration: (node) => typeOnlyExport(node) || check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
