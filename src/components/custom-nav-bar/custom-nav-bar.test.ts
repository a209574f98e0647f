/*
 * Checks the navigation bar in three settings: on a page of a routed test app, where a left tap
 * can really pop the page stack; mounted alone, where props and slots show in the Vant bar it
 * draws; and inside the edit view, which hands its own props on to the bar. In the routed cases
 * the number of pages left tells whether a tap navigated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/framework'
import { mountTestApp, resetFramework, settle } from '@/framework/testing'
import CustomNavBar from './custom-nav-bar.vue'
import CustomEditView from '../custom-edit-view/custom-edit-view.vue'
import NavBarPage from '../fixtures/shells/NavBarPage.vue'

// getCurrentPages reads a stack that belongs to no single case, so it is reset to keep one case's
// pages out of the next one's count.
afterEach(() => resetFramework())

describe('custom-nav-bar on a page', () => {
  const Home = defineComponent({ render: () => h('div', 'home') })

  // Opens the home page and then the bar page with the given query. The stack is thus two deep,
  // and going back has a page to land on. Returns the page with the list of events it has noted.
  async function openBarPage(query: string) {
    const app = mountTestApp({
      routes: [
        { path: 'pages/home/home', title: '', bar: 'custom' },
        { path: 'pages/bar/bar', title: '', bar: 'custom' },
      ],
      pages: { 'pages/home/home': Home, 'pages/bar/bar': NavBarPage },
    })
    await navigateTo('/pages/home/home' as string)
    await navigateTo('/pages/bar/bar' + query)
    await settle()
    const page = app.findComponent(NavBarPage)
    return { page, events: (page.vm as unknown as { events: string[] }).events }
  }

  // The columns are the query, the events noted and the pages left. Plainly, the tap raises
  // backPress and the stack goes from 2 pages to 1. With keep=1 backPress is raised but both pages
  // stay, and with customBack=1 back is raised in its place and nothing is popped.
  it.each([
    ['', ['backPress'], 1],
    ['?keep=1', ['backPress'], 2],
    ['?customBack=1', ['back'], 2],
  ])('left button with query "%s": %j, %s pages left', async (query, events, pagesLeft) => {
    const bar = await openBarPage(query)
    expect(bar.page.find('.van-nav-bar__title').text()).toBe('客户详情')
    await bar.page.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(bar.events).toEqual(events)
    expect(getCurrentPages()).toHaveLength(pagesLeft)
  })

  it('right button raises submit and the page stays', async () => {
    const bar = await openBarPage('')
    expect(bar.page.find('.van-nav-bar__right').text()).toBe('保存')
    await bar.page.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(bar.events).toEqual(['submit'])
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('custom-nav-bar props and slots', () => {
  it('an empty leftIcon hides the back arrow; icons by the phone names', () => {
    const login = mount(CustomNavBar, { props: { title: '登录', leftIcon: '' } })
    // leftText is empty by default too, so without an icon the left side has nothing to show and
    // is not drawn at all.
    expect(login.find('.van-nav-bar__left').exists()).toBe(false)
    expect(login.find('.van-nav-bar__right').exists()).toBe(false)

    const bar = mount(CustomNavBar, { props: { rightIcon: 'redo', leftText: '取消' } })
    expect(bar.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    expect(bar.find('.van-nav-bar__left').text()).toBe('取消')
    // The name redo ends up as Vant's replay icon, and the default left as arrow-left, so names
    // are translated before Vant gets them.
    expect(bar.find('.van-nav-bar__right .van-icon-replay').exists()).toBe(true)
  })

  it('carries colours and height, and stays at the top with the status bar inset by default', () => {
    const bar = mount(CustomNavBar, { props: { color: '#ffffff', backgroundColor: '#ff6900', height: '50' } })
    const style = (bar.element as HTMLElement).style
    // Colours and height reach Vant as CSS variables on the root element. The height prop is a
    // bare number in a string, so '50' has to become 50px.
    expect(style.getPropertyValue('--van-nav-bar-background')).toBe('#ff6900')
    expect(style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#ffffff')
    expect(style.getPropertyValue('--van-nav-bar-height')).toBe('50px')
    expect(bar.find('.van-nav-bar').classes()).toEqual(
      expect.arrayContaining(['van-nav-bar--fixed', 'van-safe-area-top']),
    )
    // fixed and statusBar default to true, so both must be passed as false to see the bar without
    // them.
    const plain = mount(CustomNavBar, { props: { fixed: false, statusBar: false, border: true } })
    expect(plain.find('.van-nav-bar').classes()).not.toContain('van-nav-bar--fixed')
    expect(plain.find('.van-nav-bar').classes()).not.toContain('van-safe-area-top')
  })

  it('slots replace the left, centre and right content; the left still raises back', async () => {
    // title and rightText are filled as well, so the slots have to win over them: the right side
    // reads R and not the text prop.
    const bar = mount(CustomNavBar, {
      props: { customBack: true, title: '不显示', rightText: '不显示' },
      slots: { left: '<i class="l">L</i>', default: '<b class="c">中</b>', right: '<i class="r">R</i>' },
    })
    expect(bar.find('.van-nav-bar__title').html()).toContain('<b class="c">中</b>')
    expect(bar.find('.van-nav-bar__left').text()).toBe('L')
    expect(bar.find('.van-nav-bar__right').text()).toBe('R')
    await bar.find('.l').trigger('click')
    await bar.find('.r').trigger('click')
    // emitted() may also list native events such as click, hence a check that the two names are
    // contained rather than an exact list.
    expect(Object.keys(bar.emitted())).toEqual(expect.arrayContaining(['back', 'submit']))
  })
})

describe('the bar of the edit view', () => {
  // Each row gives the props of the edit view and the bar props that must result; toMatchObject
  // leaves the others unchecked. In the first row the title and the right text come from the edit
  // view, as the bar's own defaults for them are empty. In the second, redo goes in as the right
  // icon and an empty string comes out.
  it.each([
    [
      'its defaults',
      {},
      { title: '标题', rightText: '提交', leftIcon: 'left', fixed: true, statusBar: true, height: '44' },
    ],
    [
      'what the page gives, but a right icon (its right button is the submit)',
      {
        title: '编辑合同',
        leftText: '取消',
        color: '#ffffff',
        backgroundColor: '#ff6900',
        border: true,
        rightIcon: 'redo',
      },
      {
        title: '编辑合同',
        leftText: '取消',
        color: '#ffffff',
        backgroundColor: '#ff6900',
        border: true,
        rightIcon: '',
      },
    ],
  ])('carries %s', (_name, props, shown) => {
    const view = mount(CustomEditView, { props })
    expect(view.findComponent(CustomNavBar).props()).toMatchObject(shown)
  })
})
