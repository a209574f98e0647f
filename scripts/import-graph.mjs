// The import graph of the app and the demo server, read with TypeScript's parser: every static
// import and re-export, every import('…'), from .ts and the <script> blocks of .vue files.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|vue|mjs)$/
const ALIASES = { '@/': 'src/', '@server/': 'server/' }
const TRIES = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts']

/** Every source file under the folders, relative to root, with forward slashes. */
export function sourceFiles(root, folders) {
  const out = []
  const walk = (dir) => {
    for (const name of readdirSync(join(root, dir))) {
      if (name === 'node_modules' || name.startsWith('.')) continue
      const path = `${dir}/${name}`
      if (statSync(join(root, path)).isDirectory()) walk(path)
      else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
    }
  }
  for (const folder of folders) if (existsSync(join(root, folder))) walk(folder)
  return out.sort()
}

function scriptOf(path, text) {
  if (!path.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The module names a source imports, each with whether it is a type-only import. */
export function importsOf(path, text) {
  const file = ts.createSourceFile(
    path,
    scriptOf(path, text),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TS,
  )
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)))
      found.push({ specifier: node.moduleSpecifier.text, typeOnly })
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly })
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false, lazy: true })
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/** The project file a module name points at, or undefined for a package or an unknown file. */
export function resolveImport(root, from, specifier) {
  let base
  const alias = Object.keys(ALIASES).find((a) => specifier.startsWith(a))
  if (alias) base = ALIASES[alias] + specifier.slice(alias.length)
  else if (specifier.startsWith('.')) base = relative(root, resolve(root, dirname(from), specifier))
  else return undefined
  base = base.split('\\').join('/')
  for (const tail of TRIES) {
    const candidate = base + tail
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate
  }
  return undefined
}

/** path -> [{ to, typeOnly, lazy }] over the given files. */
export function importGraph(root, files) {
  const graph = new Map()
  for (const path of files) {
    const edges = []
    for (const imp of importsOf(path, readFileSync(join(root, path), 'utf8'))) {
      const to = resolveImport(root, path, imp.specifier)
      if (to) edges.push({ to, typeOnly: imp.typeOnly, lazy: !!imp.lazy })
    }
    graph.set(path, edges)
  }
  return graph
}

/** The groups of modules that reach each other (strongly connected, more than one module), each sorted. */
export function circles(graph) {
  let index = 0
  const order = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  const connect = (v) => {
    order.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const { to } of graph.get(v) ?? []) {
      if (!graph.has(to)) continue
      if (!order.has(to)) {
        connect(to)
        low.set(v, Math.min(low.get(v), low.get(to)))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v), order.get(to)))
    }
    if (low.get(v) === order.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) groups.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!order.has(v)) connect(v)
  return groups.sort((a, b) => a[0].localeCompare(b[0]))
}
