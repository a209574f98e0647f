import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { Dialog, DropdownItem, DropdownMenu, Popup } from 'vant'
import { getCurrentPages, navigateTo, showActionSheet, showModal, switchTab } from '.'
import { installBrowserBack } from './history'
import { openOverlays } from './overlay'
import { useOverlay } from './useOverlay'
import { pressBack } from './stack'
import { mountTestApp, settle } from './testing'
import { createWebImagePreview } from '@/platform/imagePreview'
import MomentPicker from '@/components/custom-time-input/pickers/MomentPicker.vue'
import CustomPopupBlock from '@/components/custom-popup-block/custom-popup-block.vue'
import QPreviewImage from '@/components/q-previewImage/q-previewImage.vue'
import type { RouteDecl } from './types'

const routes: RouteDecl[] = [
  { path: 'pages/home/home', title: '', bar: 'custom', tabIndex: 0 },
  { path: 'pages/b/b', title: 'B', bar: 'custom' },
  { path: 'pages/c/c', title: 'C', bar: 'custom' },
]

// What a page opens, and how it settled when it was closed.
interface Opened {
  settled?: string
}

interface Overlays {
  popup: Ref<boolean>
  picker: Ref<boolean>
  dialog: Ref<boolean>
  block: Ref<{ open(): void; close(): void } | undefined>
  preview: Ref<{ open(urls: string[], index?: number): void } | undefined>
  dropdown: Ref<{ toggle(show?: boolean): void } | undefined>
}

let overlays: Overlays

const overlayPage = defineComponent({
  setup() {
    overlays = {
      popup: ref(false),
      picker: ref(false),
      dialog: ref(false),
      block: ref(),
      preview: ref(),
      dropdown: ref(),
    }
    const o = overlays
    // a page's own Vant popup and chooser declare themselves; its Vant dialog does not
    useOverlay(
      () => o.popup.value,
      () => (o.popup.value = false),
    )
    const choosing = ref(false)
    useOverlay(
      () => choosing.value,
      () => o.dropdown.value?.toggle(false),
    )
    return () =>
      h('div', { class: 'page-b' }, [
        h(Popup, {
          show: o.popup.value,
          'onUpdate:show': (v: boolean) => (o.popup.value = v),
          position: 'bottom',
          class: 'plain-popup',
        }),
        h(MomentPicker, { show: o.picker.value, 'onUpdate:show': (v: boolean) => (o.picker.value = v) }),
        h(Dialog, {
          show: o.dialog.value,
          'onUpdate:show': (v: boolean) => (o.dialog.value = v),
          title: '分组名称',
          showCancelButton: true,
        }),
        h(CustomPopupBlock, { ref: o.block, showBtn: false }, () => h('p', '日程列表')),
        h(QPreviewImage, { ref: o.preview }),
        h(DropdownMenu, null, () =>
          h(DropdownItem, {
            ref: o.dropdown,
            title: '全部类型',
            options: [{ text: '全部类型', value: '' }],
            modelValue: '',
            onOpen: () => (choosing.value = true),
            onClose: () => (choosing.value = false),
          }),
        ),
      ])
  },
})

const plainPage = (name: string) =>
  defineComponent({ render: () => h('div', { class: `page-${name}` }, name) })

// shown for the user: not hidden by v-show and not on its way out
const shownPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (el) => el.isConnected && el.style.display !== 'none' && !/-leave-(active|to)\b/.test(el.className),
  )

// test routes are not in the app's route table
const url = (name: string): string => `/pages/${name}/${name}`
const routesOf = () => getCurrentPages().map((p) => p.route)
const aWhile = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms))

async function back() {
  window.dispatchEvent(new PopStateEvent('popstate'))
  await settle()
  await aWhile()
}

async function onPageB() {
  mountTestApp({
    routes,
    pages: { 'pages/home/home': plainPage('home'), 'pages/b/b': overlayPage, 'pages/c/c': plainPage('c') },
  })
  await switchTab(url('home'))
  await navigateTo(url('b'))
  await settle()
  // the popup block takes its size half a second after mounting, and opens only then
  await aWhile(550)
}

const images = ['/static/a.png', '/static/b.png']

// each opens an overlay on page B and reports how it settled
const cases: [string, (opened: Opened) => void | Promise<void>][] = [
  ['a Vant popup', () => void (overlays.popup.value = true)],
  ['the date picker', () => void (overlays.picker.value = true)],
  // Vant closes its dialog on a back by itself; the page stays
  ['a Vant dialog', () => void (overlays.dialog.value = true)],
  ['the popup block', () => overlays.block.value?.open()],
  ['the picture viewer', () => overlays.preview.value?.open(images, 1)],
  ['a drop-down chooser', () => overlays.dropdown.value?.toggle(true)],
  [
    'the action sheet',
    (opened) =>
      void showActionSheet({ itemList: ['拍照', '相册'] }).then(
        (r) => (opened.settled = `tap ${r.tapIndex}`),
      ),
  ],
  [
    'a two-button dialog',
    (opened) =>
      void showModal({ title: '提示', content: '确认删除?' }).then(
        (r) => (opened.settled = r.cancel ? 'cancel' : 'ok'),
      ),
  ],
  ['the picture preview', () => createWebImagePreview().preview(images, 0)],
]

const settledAs: Record<string, string> = { 'the action sheet': 'tap -1', 'a two-button dialog': 'cancel' }

describe('the back key and overlays', () => {
  beforeAll(() => installBrowserBack(() => void pressBack()))

  it.each(cases)('closes %s first and keeps the page; the next back leaves it', async (name, openIt) => {
    await onPageB()
    const opened: Opened = {}
    await openIt(opened)
    await settle()
    await aWhile()
    expect(shownPopups()).toHaveLength(1)

    await back()
    expect(shownPopups()).toEqual([])
    expect(routesOf()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(openOverlays()).toBe(0)
    expect(opened.settled).toBe(settledAs[name])

    await back()
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  it('an overlay closed by a tap leaves nothing that swallows the next back', async () => {
    await onPageB()
    overlays.popup.value = true
    await settle()
    void showActionSheet({ itemList: ['拍照'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    overlays.popup.value = false
    await settle()
    await aWhile()
    expect(openOverlays()).toBe(0)

    await back()
    expect(routesOf()).toEqual(['pages/home/home'])
  })

  it('one back closes only the overlay on top', async () => {
    await onPageB()
    overlays.block.value?.open()
    await settle()
    const sheet = showActionSheet({ itemList: ['拍照'] })
    await settle()
    expect(shownPopups()).toHaveLength(2)

    await back()
    expect(await sheet).toEqual({ tapIndex: -1, cancel: true })
    expect(shownPopups()).toHaveLength(1)
    expect(document.querySelector('.custom-popup-block')?.textContent).toContain('日程列表')

    await back()
    expect(shownPopups()).toEqual([])
    expect(routesOf()).toEqual(['pages/home/home', 'pages/b/b'])
  })

  it('a popup left open on a page below does not keep the page above', async () => {
    await onPageB()
    overlays.popup.value = true
    await settle()
    await navigateTo(url('c'))
    await settle()

    await back()
    expect(routesOf()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(shownPopups()).toHaveLength(1)
  })
})
