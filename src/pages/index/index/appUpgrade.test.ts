/*
 * Checks `installUpgrade` against fake files and documents: a good address is downloaded and
 * opened, a failed download is reported, and a bad address is refused before any request. Fakes
 * are renewed before each test, so the recorded downloads belong to that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi } from '@/framework/testing'
import { installFakes, type Fakes } from '@/platform/fakes'
import { DOWNLOAD_FAILED, installUpgrade } from './appUpgrade'

const PACKAGE = 'http://127.0.0.1:8787/download/voranta-0.1.1.apk'
let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
const ui = recordUi()

/** Texts of the toast and the loading indicator on screen now. */
async function shownToasts(): Promise<string[]> {
  await nextTick()
  return [ui.loading, ui.toast].filter((text) => text !== undefined)
}

describe('installUpgrade', () => {
  it('hands the downloaded package to the installer', async () => {
    fakes.files.remote.set(PACKAGE, 'apk')
    // The surrounding spaces must be trimmed off, as the recorded download is the bare address.
    await installUpgrade(` ${PACKAGE} `, 'android')
    expect(fakes.files.downloads).toEqual([PACKAGE])
    expect(fakes.documents.opened).toMatchObject([{ how: 'otherApp' }])
    expect(await shownToasts()).toEqual([])
  })

  it('a download that fails says so once "下载中..." is gone', async () => {
    // No remote file is registered under this address, which makes the fake download fail.
    await installUpgrade(PACKAGE, 'android')
    expect(fakes.files.downloads).toEqual([PACKAGE])
    expect(fakes.documents.opened).toEqual([])
    expect(await shownToasts()).toEqual([DOWNLOAD_FAILED])
  })

  it.each(['javascript:alert(1)', 'ftp://127.0.0.1/a.apk', '/download/a.apk', 'http:///a.apk', '', 42, null])(
    'refuses the package address %j without downloading',
    async (address) => {
      await installUpgrade(address, 'android')
      expect(fakes.files.downloads).toEqual([])
      expect(await shownToasts()).toEqual(['无效的链接'])
    },
  )
})
