// @vitest-environment node
// The knowledge lists: a category holds its sub-categories' files; 0 or null lists them all; the
// platform serves the files its public classes name.
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'
import { poster } from './requests.testing'

const PLATFORM = 'http://127.0.0.1:8787'
const demo = createDemoServers()
const post = poster(demo)

const titles = async (folderId: unknown) =>
  (
    ((await post('/knowledgebase/getlist', { key: '', page: 1, start: 0, count: 10, folderId })).list ??
      []) as {
      title: string
    }[]
  ).length

describe('/knowledgebase/getlist', () => {
  it.each([
    [0, 7],
    [null, 7],
    [2, 3], // 安装规范 with 空调安装 and its own sub-categories
    [21, 2],
    [211, 1],
    [4, 1],
  ])('folder %j', async (folderId, count) => {
    expect(await titles(folderId)).toBe(count)
  })

  it('the platform lists its classes and serves their files', async () => {
    const res = await demo.fetch(`${PLATFORM}/knowledgebase/getlist`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1, key: '', page: 1, start: 0, count: 10, folderId: 2 }),
    })
    const { list } = (await res.json()) as { list: { file: { fileUrl: string } }[] }
    expect(list).toHaveLength(1)
    const file = await demo.fetch(list[0].file.fileUrl)
    expect(file.headers.get('content-type')).toBe('image/png')
  })
})
