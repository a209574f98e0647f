import { describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'

const page = {
  type: 0,
  href: 'https://h/notice/1',
  title: '通知',
  summary: '放假安排',
  imageUrl: 'https://h/a.png',
}

function browser(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  const writeText = vi.fn(async (_text: string) => {})
  return { nav: { share: share && vi.fn(share), canShare, clipboard: { writeText } }, writeText }
}

describe('share on the web', () => {
  it.each([
    [page, { title: '通知', text: '放假安排', url: 'https://h/notice/1' }],
    [{ type: 2, imageUrl: 'https://h/card.png', href: 'https://h/x' }, { url: 'https://h/card.png' }],
  ])('hands %j to the Web Share API as %j', async (options, data) => {
    const { nav, writeText } = browser(async () => {})
    expect(await createWebShare(nav).share(options)).toBe('shared')
    expect(nav.share).toHaveBeenCalledWith(expect.objectContaining(data))
    expect(writeText).not.toHaveBeenCalled()
  })

  it('does nothing more when the user closes the share sheet', async () => {
    const { nav, writeText } = browser(() => Promise.reject(new DOMException('cancelled', 'AbortError')))
    expect(await createWebShare(nav).share(page)).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['no Web Share API', undefined, undefined],
    ['a refused share', () => Promise.reject(new DOMException('no tap', 'NotAllowedError')), undefined],
    ['data it cannot share', async () => {}, () => false],
  ])('copies the link instead on %s', async (_case, share, canShare) => {
    const { nav, writeText } = browser(share, canShare)
    expect(await createWebShare(nav).share(page)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith('https://h/notice/1')
  })

  const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })
  it.each([
    ['attaches the pictures where the browser shares files', () => true, [picture]],
    ['leaves them out where it shares no files', (d: ShareData) => !d.files, undefined],
    ['leaves them out where it cannot tell', undefined, undefined],
  ])('%s', async (_case, canShare, files) => {
    const { nav } = browser(async () => {}, canShare)
    expect(await createWebShare(nav).share({ ...page, files: [picture] })).toBe('shared')
    expect(nav.share).toHaveBeenCalledWith({ title: '通知', text: '放假安排', url: page.href, files })
  })

  it('fails when there is no link to copy', async () => {
    const { nav, writeText } = browser()
    expect(await createWebShare(nav).share({ type: 5, miniProgram: { id: 'gh_1' } })).toBe('failed')
    expect(writeText).not.toHaveBeenCalled()
  })
})
