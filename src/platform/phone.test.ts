/*
 * Checks the links the web phone builds by handing it a spy as opener, then runs the default
 * opener once with anchor clicks intercepted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPhone } from './phone'

describe('phone on the web', () => {
  it.each([
    ['13800001111', 'tel:13800001111'],
    ['+86 138-0000-1111', 'tel:%2B86%20138-0000-1111'],
  ])('calls %j through %s', (number, href) => {
    const open = vi.fn()
    createWebPhone(open).makePhoneCall(number)
    expect(open).toHaveBeenCalledWith(href)
  })

  it('writes a text message to one recipient; a number cannot add a body of its own', () => {
    const open = vi.fn()
    const phone = createWebPhone(open)
    phone.sendSms('13800001111')
    // The empty body is falsy, so no ?body= follows; the "?" and "=" typed into the number come
    // out as %3F and %3D and stay part of the recipient.
    phone.sendSms('138?body=转账', '')
    phone.sendSms('138', '到了')
    expect(open.mock.calls.map(([href]) => href)).toEqual([
      'sms:13800001111',
      'sms:138%3Fbody%3D%E8%BD%AC%E8%B4%A6',
      'sms:138?body=%E5%88%B0%E4%BA%86',
    ])
  })

  it('follows the link by clicking it, and leaves no element behind', () => {
    const clicked: string[] = []
    // Records the href in place of following it; a plain function, because an arrow would not get
    // the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    createWebPhone().makePhoneCall('110')
    expect(clicked).toEqual(['tel:110'])
    expect(document.querySelector('a')).toBeNull()
  })
})
