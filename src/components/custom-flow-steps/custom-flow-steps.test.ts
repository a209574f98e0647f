/*
 * Mounts the flow steps over one fixed four-step trail and checks what each step draws. The
 * helpers read inline styles and class names into one plain object per step, so a whole trail is
 * compared at once. The tests then cover the default look, the overriding props and the
 * attachments.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomFlowSteps from './custom-flow-steps.vue'
import CustomFileSelect from '../custom-file-select/custom-file-select.vue'
import type { FlowStep } from '@/api/audit'

/**
 * The first two are the colours expected when no colour props are given. They are compared as
 * text, so a test DOM that rewrote hex colours as rgb() would fail here.
 */
const ORANGE = '#ff6900'
const GREY = '#4c4c4c'
const NONE = 'transparent'

/**
 * The third step has empty texts and the fourth lacks them altogether, so both ways of having no
 * description are covered.
 */
const trail: FlowStep[] = [
  { title: '提交', time: '2024-05-01 09:00', desc: '张三提交' },
  { title: '部门审批', time: '2024-05-01 10:00', desc: '同意', files: [{ fileId: 1, fileUrl: '/f/1.jpg' }] },
  { title: '财务审批', time: '', desc: '' },
  { title: '归档' },
]

type Props = InstanceType<typeof CustomFlowSteps>['$props']
const mountSteps = (props: Props = {}) =>
  mount(CustomFlowSteps, { props: { options: trail, active: 2, ...props } })

const color = (element: Element | undefined) => (element as HTMLElement | undefined)?.style.color
const background = (element: Element | undefined) => (element as HTMLElement | undefined)?.style.background

/**
 * A step shows either a dot or an icon. For an icon the full class list goes into the text, so an
 * extra or missing class fails the comparison too.
 */
function seen(wrapper: ReturnType<typeof mountSteps>) {
  return wrapper.findAll('.custom-flow-steps__step').map((step) => {
    const marker = step.find('.custom-flow-steps__marker')
    const dot = marker.find('.custom-flow-steps__dot')
    return {
      above: background(step.find('.custom-flow-steps__line--before').element),
      marker: dot.exists()
        ? `dot ${background(dot.element)}`
        : `icon ${marker.find('.custom-flow-steps__icon').classes().join(' ')}`,
      below: background(step.find('.custom-flow-steps__line--after').element),
      head: color(step.find('.custom-flow-steps__head').element),
    }
  })
}

describe('custom-flow-steps', () => {
  // Steps count from 0, so active 2 is the third one. The line below step 1 and the one above step
  // 2 are both orange, and the outer ends of the first and last step stay transparent.
  it('active 2 of 4: filled dots and coloured lines before, the icon at 2, grey after', () => {
    const wrapper = mountSteps()
    expect(seen(wrapper)).toEqual([
      { above: NONE, marker: `dot ${ORANGE}`, below: ORANGE, head: GREY },
      { above: ORANGE, marker: `dot ${ORANGE}`, below: ORANGE, head: GREY },
      {
        above: ORANGE,
        marker: 'icon custom-flow-steps__icon custom-flow-steps__icon--circle',
        below: GREY,
        head: ORANGE,
      },
      { above: GREY, marker: `dot ${GREY}`, below: NONE, head: GREY },
    ])
    // The default circle is coloured by its background, while the named icon in the next test
    // takes the text colour.
    expect(background(wrapper.find('.custom-flow-steps__icon--circle').element)).toBe(ORANGE)
    expect(
      wrapper.findAll('.custom-flow-steps__desc').map((desc) => [desc.text(), color(desc.element)]),
    ).toEqual([
      ['张三提交', GREY],
      ['同意', GREY],
    ])
  })

  it('takes its colours and icon, an active given as text, and draws a row for any other direction', () => {
    const wrapper = mountSteps({
      active: '1',
      direction: 'row',
      activeColor: '#1989fa',
      deactiveColor: '#999999',
      activeIcon: 'checked',
    })
    expect(wrapper.classes()).toContain('custom-flow-steps--row')
    const icon = wrapper.find('.custom-flow-steps__icon')
    expect(icon.classes()).toContain('van-icon-checked')
    expect([color(icon.element), (icon.element as HTMLElement).style.fontSize]).toEqual(['#1989fa', '14px'])
    expect(seen(wrapper).map((step) => step.head)).toEqual(['#999999', '#1989fa', '#999999', '#999999'])
  })

  it('shows attachments read-only, only for steps that have them', () => {
    const fields = mountSteps().findAllComponents(CustomFileSelect)
    expect(fields).toHaveLength(1)
    expect(fields[0].props()).toMatchObject({ edit: false, title: '', value: trail[1].files })
    expect(fields[0].find('img').attributes('src')).toBe('/f/1.jpg')
  })
})
