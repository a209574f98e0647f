// Run by `npm test` after the size guard: builds the app twice in a temporary copy, once as it is
// and once with STANDINS generated stand-in pages (declared routes with a list, a card and a style
// of their own, like a real page), and fails when the entry chunk grows by more than
// LIMIT bytes of gzip per page. The stand-ins never reach src/.
//   node scripts/page-growth.mjs
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { entryFiles, totalGzip } from './bench/sizes.mjs'

export const STANDINS = 50
export const LIMIT = 40

const root = resolve(import.meta.dirname, '..')

/** The page file and the route entry of stand-in page `n`. */
export function standIn(n) {
  const name = `standIn${n}`
  const page = `<script setup lang="ts">
import { ref } from 'vue'
const rows = ref<{ id: number; name: string }[]>([])
const search = (key: unknown) => (rows.value = key ? [{ id: ${n}, name: String(key) }] : [])
</script>

<template>
  <custom-list-view title="页面${n}" search-type="2" @search="search">
    <custom-card v-for="row in rows" :key="row.id" :title="row.name" />
    <div class="stand-in-${n}">{{ rows.length }}</div>
  </custom-list-view>
</template>

<style>
.stand-in-${n} {
  padding: ${n % 7}px;
}
</style>
`
  return { name, page, route: `['${name}/${name}', '页面${n}']` }
}

/** Writes `count` stand-in pages into the copy at `dir` and declares their routes. */
export function addStandIns(dir, count) {
  const entries = []
  for (let n = 1; n <= count; n++) {
    const { name, page, route } = standIn(n)
    mkdirSync(join(dir, 'src/pages/standIns', name), { recursive: true })
    writeFileSync(join(dir, 'src/pages/standIns', name, `${name}.vue`), page)
    entries.push(route)
  }
  const routesFile = join(dir, 'src/config/routes.ts')
  const table = readFileSync(routesFile, 'utf8')
  const end = '] satisfies RouteDecl[]'
  if (!table.includes(end)) throw new Error(`page-growth: no "${end}" in src/config/routes.ts`)
  writeFileSync(
    routesFile,
    table.replace(end, `  ...folder('pages/standIns', ${entries.join(', ')}),\n${end}`),
  )
}

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'voranta-growth-'))
  for (const part of [
    'src',
    'public',
    'scripts',
    'index.html',
    'vite.config.ts',
    'package.json',
    'tsconfig.json',
    'env.d.ts',
    'components.d.ts',
  ]) {
    cpSync(join(root, part), join(dir, part), { recursive: true })
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  return dir
}

function entryGzip(dir) {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--emptyOutDir'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  return totalGzip(entryFiles(join(dir, 'dist')).js)
}

if (import.meta.filename === resolve(process.argv[1] ?? '')) {
  const dir = copyProject()
  try {
    const before = entryGzip(dir)
    addStandIns(dir, STANDINS)
    const after = entryGzip(dir)
    const perPage = (after - before) / STANDINS
    const line = `entry JS grows by ${perPage.toFixed(1)} bytes gzip a page (${STANDINS} stand-in pages: ${before} → ${after} bytes; limit ${LIMIT})`
    if (perPage > LIMIT) {
      console.error(`page growth over limit: ${line}`)
      process.exitCode = 1
    } else console.log(line)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
