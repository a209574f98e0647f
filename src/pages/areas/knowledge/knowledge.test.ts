/*
 * Tests the paper icon table, the two knowledge lists and the exam pages by opening real routes
 * over demo servers. Before each test a staff session is set up with faked timeouts, and the
 * probes read whichever session is current. Most checks pair what a page shows with the exact
 * request bodies a server received, so an extra or missing request fails as well. Time moves only
 * when a test advances it, which is why taps are mixed with timer steps and `settle` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { paperIcons } from './exam/examPapers'

const BASE = 'pages/areas/knowledge/'
const KNOWLEDGE = BASE + 'knowledgebase/knowledgebase'
const CLASSES = BASE + 'publicClass/publicClass'
const EXAMS = BASE + 'exam/exam'
const QUESTIONS = BASE + 'exam/examing'
const TENANT = 'http://demo.localhost:8788'
let t: PageTest

// Only the two timeout functions are faked, so dates and promises run as usual. Vitest runs the
// returned function after each test, which puts the real timers back even when the test failed.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  return () => vi.useRealTimers()
})

/**
 * The probes get a function rather than `t` itself, because `t` is still unassigned when this line
 * runs and is replaced before each test.
 */
const { page, tapText } = pageProbes(() => t)
/**
 * Returns the bodies in the order of the requests, so `.at(-1)` is the latest one and an empty
 * array proves that this server was not asked on that path.
 */
const bodies = (server: 'tenant' | 'platform', path: string) =>
  t.servers[server].hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const rows = (route: string) => page(route).findAll('.knowledge-row')

describe('the paper icons', () => {
  it.each([
    [1, 'ic_knowledge_kaishikaoshi'],
    [2, 'ic_knowledge_chakanfenshu'],
    [3, 'ic_knowledge_kaoshijiezhi'],
  ])('status %i', (status, stem) => {
    expect(paperIcons(status)).toEqual({
      point: `/static/icon/${stem}_point.png`,
      stamp: `/static/icon/${stem}.png`,
    })
  })
  // 0 and 4 lie just outside the table; `undefined` becomes NaN in `Number()`, which is no key of
  // it either.
  it.each([0, 4, undefined])('status %j has none', (status) => expect(paperIcons(status)).toBeUndefined())
})

describe('the knowledge lists', () => {
  it('folder 0 at first, null after a search without category; a picture previews, a PDF opens by its kind', async () => {
    await t.open('/' + KNOWLEDGE)
    expect(bodies('tenant', '/knowledgebase/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, folderId: 0, userId: 1 },
    ])
    expect(rows(KNOWLEDGE)).toHaveLength(7)
    expect(rows(KNOWLEDGE)[0].text()).toContain('发布人:周建国')
    expect(rows(KNOWLEDGE)[0].text()).toContain('36人已看')
    expect(rows(KNOWLEDGE)[0].find('img').attributes('src')).toBe('/static/doc_icon/pdf.png')
    // A picture row shows its own file as the icon, while the PDF row above shows the static icon
    // of its type.
    expect(rows(KNOWLEDGE)[1].find('img').attributes('src')).toBe(`${TENANT}/files/sample.png`)

    await vi.advanceTimersByTimeAsync(600)
    await tapText(KNOWLEDGE, '.tz-filter-input__toggle', '筛选')
    await tapText(KNOWLEDGE, '.tz-filter-panel__foot button', '确定')
    // The same field was 0 in the opening request, so null shows that the search was sent anew and
    // does not reuse the folder of the first load.
    expect(bodies('tenant', '/knowledgebase/getlist').at(-1)).toMatchObject({ folderId: null })

    await rows(KNOWLEDGE)[1].trigger('click')
    await t.settle()
    expect(t.fakes.imagePreview.previews).toEqual([
      { images: [`${TENANT}/files/sample.png`], startPosition: 0 },
    ])
    await rows(KNOWLEDGE)[0].trigger('click')
    // the phone of the tests is an Android one: a PDF goes to another app
    await vi.waitFor(() => expect(t.fakes.files.downloads).toEqual([`${TENANT}/files/sample.pdf`]))
    // Still the single preview from the picture row: the PDF tap went to the downloads and did not
    // add one.
    expect(t.fakes.imagePreview.previews).toHaveLength(1)
  })

  it('the public classes ask the platform', async () => {
    await t.open('/' + CLASSES)
    expect(page(CLASSES).find('.van-nav-bar__title').text()).toBe('公开课')
    expect(bodies('platform', '/knowledgebase/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, folderId: 0, userId: 1 },
    ])
    // Both servers offer the same path, so the empty tenant list is what proves the request went
    // to the platform alone.
    expect(bodies('tenant', '/knowledgebase/getlist')).toEqual([])
    expect(rows(CLASSES)).toHaveLength(4)
  })
})

describe('the exam papers', () => {
  it('shows each paper’s times and its icons; a paper of status 4 shows none', async () => {
    await t.open('/' + EXAMS)
    const papers = page(EXAMS).findAll('.exam-row')
    expect(papers).toHaveLength(4)
    expect(papers[0].find('.exam-row__point').attributes('src')).toBe(
      '/static/icon/ic_knowledge_kaishikaoshi_point.png',
    )
    expect(papers[0].text()).toMatch(/考试开始时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // The last paper has status 4, for which `paperIcons` returns undefined; the row must then
    // leave out both images and not show broken ones.
    expect(papers[3].findAll('img')).toHaveLength(0)
  })

  const steps = () => page(QUESTIONS).findAll('.examing__step')
  const line = () => page(QUESTIONS).find('.examing__line').text()

  it('the viewer steps through the questions and stays at either end', async () => {
    await t.open(pageUrl('/' + QUESTIONS, { id: 5101 }))
    // The id is passed as a number but arrives as the string '5101', since it travels in the
    // page's query.
    expect(bodies('tenant', '/examination/seesubject')).toEqual([{ id: '5101', userId: 1 }])
    expect(line()).toBe('1、冷媒管焊接时应充入哪种保护气体？(5分)')
    expect(page(QUESTIONS).find('.examing__kind').attributes('src')).toBe(
      '/static/knowledge_icon/ic_choose_single.png',
    )
    expect(
      page(QUESTIONS)
        .findAll('.examing__option')
        .map((o) => o.text()),
    ).toEqual(['A 氧气', 'B 氮气', 'C 二氧化碳'])
    // Step 0 goes back and step 1 goes forward. On question 1 going back must change nothing.
    await steps()[0].trigger('click')
    expect(line()).toMatch(/^1、/)
    await steps()[1].trigger('click')
    await t.settle()
    expect(page(QUESTIONS).find('.examing__kind').attributes('src')).toBe(
      '/static/knowledge_icon/ic_choose_multiple.png',
    )
    // From question 2 the first tap reaches question 3 and the second would run past the end, so
    // the line must still start with 3.
    await steps()[1].trigger('click')
    await steps()[1].trigger('click')
    await t.settle()
    expect(line()).toBe('3、冷凝水管的坡度不应小于多少？(5分)')
  })

  it('a paper without questions shows an empty viewer; both buttons do nothing', async () => {
    await t.open(pageUrl('/' + QUESTIONS, { id: 5102 }))
    expect(page(QUESTIONS).find('.examing__question').exists()).toBe(false)
    await steps()[0].trigger('click')
    await steps()[1].trigger('click')
    await t.settle()
    expect(page(QUESTIONS).find('.examing__question').exists()).toBe(false)
    // The buttons stay in place without any question, and their order here is the one the step
    // indexes 0 and 1 rely on.
    expect(steps().map((s) => s.text())).toEqual(['上一题', '下一题'])
  })
})
