/*
 * Puts a simulated finger on the record button and checks what reaches the recorder, the vibration
 * and the raised events. The platform is replaced by fakes, installed anew before each test, so
 * starts, stops and permission requests can be counted. Time is faked as well: a recording begins
 * only once the long press and the start delay have run out, which hold() does in one go. The
 * counts of start, end and cancel are mostly compared together, so that an unwanted event fails a
 * test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { type RecordResult } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { recordUi } from '@/framework/testing'
import CustomSpeech from './custom-speech.vue'

const ui = recordUi()

const NO_PERMISSION = '请先授权使用录音'
/**
 * In milliseconds; a finger lifted at 349 is still a tap.
 */
const LONG_PRESS = 350
/** From the long press to the recorder's start: the popup opens, then its content shows. */
const START_DELAY = 300

let fakes: Fakes
/**
 * What mountSpeech has mounted; afterEach empties the list while it unmounts the fields.
 */
const mounted: VueWrapper[] = []

/**
 * Attached to the document, because the popup is looked up under document.body. The flush lets the
 * permission request made on creation settle before the first press.
 */
async function mountSpeech(props: Record<string, unknown> = {}) {
  const wrapper = mount(CustomSpeech, { props, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/** One finger on the button of `wrapper`; its y position starts at 400. */
function finger(wrapper: VueWrapper, pointerId = 1) {
  // The button element is looked up once, so a finger belongs to one mounted field.
  const button = wrapper.find('.custom-speech__btn')
  const at = (clientY: number) => ({ pointerId, pointerType: 'touch', clientX: 100, clientY, button: 0 })
  return {
    down: () => button.trigger('pointerdown', at(400)),
    moveTo: (clientY: number) => button.trigger('pointermove', at(clientY)),
    // Raised at 400 wherever the finger has moved to, so keeping or dropping is decided by the
    // last pointermove and not by the position of the release.
    up: () => button.trigger('pointerup', at(400)),
    /** Puts the finger down and holds it until the recorder has started. */
    async hold() {
      await this.down()
      // 350 + 300 = 650 ms after the touch the recorder starts.
      vi.advanceTimersByTime(LONG_PRESS + START_DELAY)
      await flushPromises()
    },
  }
}

/**
 * Gives the first popup in the document, which matters when two fields are mounted.
 */
const popup = () => document.body.querySelector<HTMLElement>('.custom-speech__popup')!
const popupOpen = () => popup().classList.contains('custom-speech__popup--open')
/**
 * emitted() has no entry for an event that was never raised, hence the fallbacks to 0 and to an
 * empty list.
 */
const events = (wrapper: VueWrapper) => ({
  start: wrapper.emitted('startRecord')?.length ?? 0,
  end: (wrapper.emitted('endRecord') ?? []).map(([result]) => result as RecordResult),
  cancel: wrapper.emitted('cancelRecord')?.length ?? 0,
})

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  // At this width one of the popup's 750 units is half a pixel; the sizes expected below rest on
  // it.
  fakes.system.update({ windowWidth: 375 })
})
afterEach(() => {
  // Fields go before the real timers return, so that a timer cleared during the unmount is still
  // looked for on the fake clock.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('custom-speech recording', () => {
  it('starts 300 ms after the long press, and a release keeps an audio recording', async () => {
    const wrapper = await mountSpeech()
    const button = wrapper.find('.custom-speech__btn')
    expect(button.text()).toBe('长按开始录音')
    await finger(wrapper).down()

    // 350 + 199 = 549 ms, one short of the moment the popup opens, 200 ms into the start delay.
    vi.advanceTimersByTime(LONG_PRESS + 199)
    await flushPromises()
    expect(popupOpen()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // open at full height (300 units of a 750-unit width), content not yet shown
    expect(popupOpen()).toBe(true)
    expect(popup().style.height).toBe('150px')
    expect(popup().style.width).toBe('300px')
    expect(popup().style.bottom).toBe('100px')
    expect(fakes.recorder.starts).toEqual([])
    // The last 100 of the 300 ms; only now may the recorder start.
    vi.advanceTimersByTime(100)
    await flushPromises()

    // Without record options the recorder is given ten minutes as its limit.
    expect(fakes.recorder.starts).toEqual([{ duration: 600000 }])
    expect(fakes.vibrate.count).toBe(1)
    expect(button.text()).toBe('录音中')
    expect(popup().textContent).toContain('正在录制音频')
    expect(popup().textContent).toContain('松手完成录音,向上滑动取消录音')
    expect(events(wrapper).start).toBe(1)

    await finger(wrapper).up()
    expect(popupOpen()).toBe(false)
    expect(button.text()).toBe('长按开始录音')
    // The release asks for the stop at once; the finished recording is read only after the flush
    // below.
    expect(fakes.recorder.stops).toBe(1)
    await flushPromises()

    // a temporary audio file, ready for the single upload
    const [result] = events(wrapper).end
    expect(result.kind).toBe(3)
    expect(fakes.tempFiles.read(result.tempFilePath)?.blob.type).toMatch(/^audio\//)
    expect(events(wrapper).cancel).toBe(0)
  })

  // Each row lists the y positions after the start at 400, the outcome and the vibrations. At 350
  // the finger is 50 px up and still keeps, at 349 it is 51 px up and drops. One vibration belongs
  // to the start of the recording and one to each entry into the cancel zone: 340, 390, 300 enters
  // twice, so 1 + 2 = 3, while 340, 330, 380 enters once, so 2.
  it.each<[string, number[], 'end' | 'cancel', number]>([
    ['up exactly 50 px keeps', [350], 'end', 1],
    ['up 51 px drops', [349], 'cancel', 2],
    ['into the cancel zone and back down keeps', [340, 330, 380], 'end', 2],
    ['back and forth vibrates on every entry into the cancel zone', [340, 390, 300], 'cancel', 3],
  ])('a finger moved %s', async (_name, path, outcome, vibrations) => {
    const wrapper = await mountSpeech()
    const touch = finger(wrapper)
    await touch.hold()
    for (const y of path) await touch.moveTo(y)
    // The popup names what a release would do now, so its text follows the last position on the
    // path.
    const tips = outcome === 'cancel' ? '松手取消录音' : '松手完成录音,向上滑动取消录音'
    expect(popup().textContent).toContain(tips)
    await touch.up()
    await flushPromises()

    expect(fakes.vibrate.count).toBe(vibrations)
    const { end, cancel } = events(wrapper)
    expect(end).toHaveLength(outcome === 'end' ? 1 : 0)
    expect(cancel).toBe(outcome === 'cancel' ? 1 : 0)
  })

  it('after a dropped recording the next one is kept again', async () => {
    const wrapper = await mountSpeech()
    const touch = finger(wrapper)
    await touch.hold()
    await touch.moveTo(300)
    await touch.up()
    await flushPromises()
    // No move follows this press, so a cancel state left over from the first hold would drop the
    // recording.
    await touch.hold()
    await touch.up()
    await flushPromises()
    expect(events(wrapper)).toMatchObject({ start: 2, cancel: 1 })
    expect(events(wrapper).end).toHaveLength(1)
  })

  // The last value is the time in ms after which the recording ends by itself.
  it.each<[string, Record<string, unknown>, number]>([
    ['10 minutes by default', {}, 600000],
    ['the duration of the record options', { recordOptions: { duration: 60000, format: 'mp3' } }, 60000],
  ])('stops by itself after %s; the later release changes nothing', async (_name, props, ms) => {
    const wrapper = await mountSpeech(props)
    const touch = finger(wrapper)
    await touch.hold()
    // Counted from the recorder's start, since hold() has already used up the 650 ms before it: by
    // default nothing ends at 599999 ms and the recording ends at 600000.
    vi.advanceTimersByTime(ms - 1)
    await flushPromises()
    expect(events(wrapper).end).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()

    expect(events(wrapper).end).toHaveLength(1)
    expect(popupOpen()).toBe(false)
    expect(wrapper.find('.custom-speech__btn').text()).toBe('长按开始录音')
    // Noted after the recording has ended by itself, whatever the count is by then, to show that
    // the release adds no stop.
    const stops = fakes.recorder.stops
    await touch.up()
    await flushPromises()
    expect(fakes.recorder.stops).toBe(stops)
    expect(events(wrapper)).toMatchObject({ start: 1, cancel: 0 })
    expect(events(wrapper).end).toHaveLength(1)
  })

  // The values cover both edges of the delay: the moment the long press is reached and the last
  // millisecond before the recorder would start.
  it.each([0, 150, 299])('a release %i ms into the start delay records nothing', async (ms) => {
    const wrapper = await mountSpeech()
    const touch = finger(wrapper)
    await touch.down()
    vi.advanceTimersByTime(LONG_PRESS + ms)
    await touch.up()
    // Runs well past the rest of the delay, so a start still pending after the release would show.
    vi.advanceTimersByTime(1000)
    await flushPromises()

    expect(fakes.recorder.starts).toEqual([])
    expect(fakes.recorder.recording).toBe(false)
    expect(popupOpen()).toBe(false)
    expect(fakes.vibrate.count).toBe(0)
    expect(events(wrapper)).toEqual({ start: 0, end: [], cancel: 0 })

    // the next hold records as usual
    await touch.hold()
    await touch.up()
    await flushPromises()
    expect(events(wrapper).end).toHaveLength(1)
  })

  it('a short tap is no long press', async () => {
    const wrapper = await mountSpeech()
    const touch = finger(wrapper)
    await touch.down()
    vi.advanceTimersByTime(LONG_PRESS - 1)
    await touch.up()
    vi.advanceTimersByTime(1000)
    expect(fakes.recorder.starts).toEqual([])
    expect(popupOpen()).toBe(false)
  })

  it('does not vibrate when told not to', async () => {
    const wrapper = await mountSpeech({ vibrate: false })
    const touch = finger(wrapper)
    await touch.hold()
    // 200 px up lies in the cancel zone, so both occasions for a vibration occur here: the start
    // and the entry.
    await touch.moveTo(200)
    await touch.up()
    expect(fakes.vibrate.count).toBe(0)
  })

  it('shows its own texts', async () => {
    const wrapper = await mountSpeech({
      btnDefaultText: '按住说话',
      btnRecordingText: '说话中',
      popupTitle: '语音',
      popupDefaultTips: '松开发送',
      popupCancelTips: '松开取消',
    })
    const touch = finger(wrapper)
    expect(wrapper.text()).toBe('按住说话')
    await touch.hold()
    expect(wrapper.find('.custom-speech__btn').text()).toBe('说话中')
    expect(popup().textContent).toContain('语音')
    expect(popup().textContent).toContain('松开发送')
    await touch.moveTo(300)
    expect(popup().textContent).toContain('松开取消')
  })
})

describe('custom-speech permission and failures', () => {
  it('asks on creation and on each long press without permission, and records nothing then', async () => {
    // Has to be set before mounting, because the component asks for permission as it is created.
    fakes.recorder.granted = false
    const wrapper = await mountSpeech()
    expect(fakes.recorder.authorizations).toBe(1)
    expect(ui.toasts).toEqual([NO_PERMISSION])
    // each message has gone before the next press, so that a new one is seen
    const toastGone = () => vi.advanceTimersByTime(2000)

    const touch = finger(wrapper)
    toastGone()
    await touch.hold()
    await touch.up()
    expect(fakes.recorder.authorizations).toBe(2)
    expect(ui.toasts).toEqual([NO_PERMISSION, NO_PERMISSION])

    // granted at this ask: the press that asked still records nothing
    fakes.recorder.granted = true
    toastGone()
    await touch.hold()
    await touch.up()
    await flushPromises()
    expect(fakes.recorder.authorizations).toBe(3)
    expect(ui.toasts).toHaveLength(2)
    // hold() ran the full 650 ms, so it is the request itself, not a lack of time, that kept this
    // press from recording.
    expect(fakes.recorder.starts).toEqual([])
    expect(popupOpen()).toBe(false)

    // The permission is known by now, so this press records.
    await touch.hold()
    await touch.up()
    await flushPromises()
    expect(events(wrapper).end).toHaveLength(1)
  })

  it('a recorder error closes the popup and raises nothing; a refused microphone is asked for again', async () => {
    const wrapper = await mountSpeech()
    const touch = finger(wrapper)
    await touch.hold()
    // A failure marked as denied also ends the permission the component had: the next long press
    // asks again, the second request after the one on creation, and starts nothing.
    fakes.recorder.fail({ errMsg: 'record:fail NotAllowedError', denied: true })
    await flushPromises()
    expect(popupOpen()).toBe(false)
    await touch.up()
    await flushPromises()
    // The start was raised before the failure and stays counted; neither an end nor a cancel
    // follows it.
    expect(events(wrapper)).toEqual({ start: 1, end: [], cancel: 0 })
    expect(ui.toasts).toEqual([])

    await touch.hold()
    expect(fakes.recorder.authorizations).toBe(2)
    expect(fakes.recorder.starts).toHaveLength(1)
  })

  it('the recording belongs to the field the finger is on', async () => {
    const first = await mountSpeech()
    const second = await mountSpeech()
    // Two pointer ids, since both fingers are down at the same time.
    const one = finger(first, 1)
    const two = finger(second, 2)
    await one.hold()
    // the recorder is busy: the second field records nothing
    await two.hold()
    expect(popupOpen()).toBe(true)
    expect(events(second).start).toBe(0)
    // The second finger's release must leave the first field's recording alone, which is then
    // dropped by its own finger.
    await two.up()
    await one.moveTo(300)
    await one.up()
    await flushPromises()

    expect(events(first)).toEqual({ start: 1, end: [], cancel: 1 })
    expect(events(second)).toEqual({ start: 0, end: [], cancel: 0 })
  })

  it('stops a recording whose field goes away, and raises nothing', async () => {
    const heard: string[] = []
    // Mounted without mountSpeech because the test unmounts it itself; in the shared list it would
    // be unmounted a second time.
    const wrapper = mount(CustomSpeech, {
      attachTo: document.body,
      props: {
        // The listeners collect events in the order they are raised, so an end or a cancel sent
        // during the unmount would show up after 'start'.
        onStartRecord: () => heard.push('start'),
        onEndRecord: () => heard.push('end'),
        onCancelRecord: () => heard.push('cancel'),
      },
    })
    await flushPromises()
    await finger(wrapper).hold()
    wrapper.unmount()
    await flushPromises()
    expect(fakes.recorder.stops).toBe(1)
    expect(fakes.recorder.recording).toBe(false)
    expect(heard).toEqual(['start'])
  })
})
