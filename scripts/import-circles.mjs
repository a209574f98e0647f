// Run by `npm run lint`: fails when two modules of the app or the demo server import each other,
// directly or around a circle, type-only and lazy imports included. node scripts/import-circles.mjs [root]
import { resolve } from 'node:path'
import { circles, importGraph, sourceFiles } from './import-graph.mjs'

const root = resolve(process.argv[2] ?? '.')
const found = circles(importGraph(root, sourceFiles(root, ['src', 'server', 'e2e'])))
for (const group of found) console.error(`import circle: ${group.join(' ↔ ')}`)
if (found.length) {
  console.error('Modules that share something take it from a module of their own (docs/architecture.md).')
  process.exit(1)
}
