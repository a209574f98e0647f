// @vitest-environment node
// The import rules `npm run lint` keeps: ESLint's layer rules over a source placed in a folder, and
// the circle check as a child process over a small tree of modules.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { ESLint } from 'eslint'
import { afterEach, describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
const RULE = '@typescript-eslint/no-restricted-imports'

describe('the layer rules', () => {
  const eslint = new ESLint({ cwd: ROOT })

  /** The restricted-import messages of a source as if it lay at `path`. */
  async function upward(path: string, source: string): Promise<string[]> {
    const [result] = await eslint.lintText(source + '\nexport {}\n', { filePath: join(ROOT, path) })
    return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message)
  }

  it.each([
    ['src/utils/x.ts', "import { x } from '@/components/custom-card/custom-card.vue'"],
    ['src/utils/x.ts', "import type { X } from '../pages/index/index/index.vue'"],
    ['src/utils/print/x.ts', "import { x } from '../../composables/usePagedList'"],
    ['src/api/x.ts', "import { util } from '@/utils/util'"],
    ['src/api/x.ts', "import type { X } from '@/components/custom-file-select/types'"],
    ['src/platform/x.ts', "import { api } from '@/api/request'"],
    ['src/framework/x.ts', "import { storage } from '@/platform'"],
    ['src/config/x.ts', "import { app } from '@/App'"],
    ['src/composables/x.ts', "export { x } from '@/components/custom-list-view/types'"],
    ['src/utils/x.ts', "import { servePage } from '@/test/pageTest'"],
    ['src/api/x.ts', "import { createDemoServers } from '@server/index'"],
    ['server/tenant/x.ts', "import { api } from '@/api/request'"],
    ['server/tenant/x.ts', "import type { X } from '@/components/custom-card/custom-card.vue'"],
    ['server/tenant/x.ts', "import { util } from '@/utils/util'"],
    ['server/tenant/x.ts', "import { x } from '../../src/api/files'"],
  ])('%s: %s is refused', async (path, source) => {
    expect(await upward(path, source)).toHaveLength(1)
  })

  it.each([
    ['src/utils/x.ts', "import type { FileRecord } from '@/api/files'\nimport { util } from './util'"],
    ['src/api/x.ts', "import { api } from './request'\nimport { storageKeys } from '@/config/storageKeys'"],
    [
      'src/platform/x.ts',
      "import { settings } from '@/config/settings'\nimport { toast } from '@/framework'",
    ],
    [
      'src/composables/x.ts',
      "import { util } from '@/utils/util'\nimport { getNotices } from '@/api/notice'",
    ],
    ['src/components/x/x.ts', "import { onLoad } from '@/framework'\nimport { util } from '@/utils/util'"],
    ['src/utils/x.test.ts', "import { mountEmptyPages } from '@/test/pageTest'"],
    ['server/tenant/x.ts', "import type { FileRecord } from '@/api/files'\nimport { ok } from '../envelope'"],
  ])('%s: its own layer and below pass', async (path, source) => {
    expect(await upward(path, source)).toEqual([])
  })
})

describe('the circle check', () => {
  let root: string
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  function check(files: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), 'import-circles-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(root, dirname(path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    const run = spawnSync(process.execPath, [join(ROOT, 'scripts/import-circles.mjs'), root], {
      encoding: 'utf8',
    })
    return { status: run.status, out: run.stdout + run.stderr }
  }

  it('names every module of a circle, through type-only, lazy and .vue imports', () => {
    const { status, out } = check({
      'src/api/a.ts': "import type { B } from './b'\nexport type A = B",
      'src/api/b.ts': "export type B = string\nexport const load = () => import('@/components/c/c.vue')",
      'src/components/c/c.vue':
        '<template><i /></template>\n<script setup lang="ts">\nimport type { A } from \'@/api/a\'\n</script>',
      'server/s.ts': "import type { A } from '@/api/a'",
    })
    expect(status).toBe(1)
    expect(out).toContain('import circle: src/api/a.ts ↔ src/api/b.ts ↔ src/components/c/c.vue')
    expect(out).not.toContain('server/s.ts')
  })

  it('passes modules that share through a module of their own', () => {
    const { status, out } = check({
      'server/shared.ts': 'export const x = 1',
      'server/a.ts': "import { x } from './shared'\nexport const a = x",
      'server/b.ts': "import { x } from './shared'\nimport { a } from './a'\nexport const b = x + a",
    })
    expect({ status, out }).toEqual({ status: 0, out: '' })
  })
})
