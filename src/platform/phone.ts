// Phone calls and text messages. On the web both are tel:/sms: links, which a phone's browser
// hands to its dialer and messaging app.
import { clickLink } from './link'

export interface PhoneFacility {
  makePhoneCall(phoneNumber: string): void
  /** Opens the message composer for one recipient. */
  sendSms(phoneNumber: string, body?: string): void
}

export interface FakePhone extends PhoneFacility {
  calls: string[]
  messages: { phoneNumber: string; body: string }[]
}

export type OpenLink = (href: string) => void

export function createWebPhone(open: OpenLink = clickLink): PhoneFacility {
  // the number is encoded as a whole, so no text in it can add a "?body=" or another part
  return {
    makePhoneCall(phoneNumber) {
      open(`tel:${encodeURIComponent(phoneNumber)}`)
    },
    sendSms(phoneNumber, body = '') {
      open(`sms:${encodeURIComponent(phoneNumber)}${body ? `?body=${encodeURIComponent(body)}` : ''}`)
    },
  }
}

export function createFakePhone(): FakePhone {
  const calls: string[] = []
  const messages: FakePhone['messages'] = []
  return {
    calls,
    messages,
    makePhoneCall: (phoneNumber) => void calls.push(phoneNumber),
    sendSms: (phoneNumber, body = '') => void messages.push({ phoneNumber, body }),
  }
}
