// The signed-in employee's business card (the card page the tenant renders, its share fields and
// the settings behind it), the employee's and a customer's QR code, and the monthly salary.
import { tenantEndpoint } from './endpoint'

type NoBody = Record<string, never>

export interface CardUrlReply {
  /** the card page, a complete web address */
  viewUrl: string
}

export const getCardUrl = tenantEndpoint<NoBody, CardUrlReply>()('/card/geturl')

/** What a shared card carries: the mini program, its page, and the texts of the chat card. */
export interface CardShareInfo {
  miniProgramId: string
  path: string
  title: string
  description: string
}

export const getCardShareInfo = tenantEndpoint<NoBody, CardShareInfo>()('/card/getparm')

/** A card template; one without `code` is named by its `id`. */
export interface CardTemplate {
  code?: string
  id?: number | string
  name: string
}

/** The portrait as a file record, in either spelling. */
export interface CardPhoto {
  fileId?: number | string
  id?: number | string
  fileUrl?: string
  url?: string
  smallurl?: string
}

/** The card's texts, as typed in the settings. */
export interface CardTexts {
  post: string
  companyName: string
  phoneNo: string
  weixin: string
  email: string
  addr: string
  introduction: string
}

export interface BusinessCard extends CardTexts {
  /** '' when the card has no portrait */
  photo: CardPhoto | ''
  /** '' when no template was chosen yet */
  templateobj: CardTemplate | ''
}

export const getCard = tenantEndpoint<NoBody, { card: BusinessCard }>()('/card/get')

export const getCardTemplates = tenantEndpoint<NoBody, { templates: CardTemplate[] }>()('/card/gettemplate')

export interface CardSetRequest extends CardTexts {
  /** the portrait's file id */
  photoId: number | string
  /** the template's code; the id, as text, of a template that has none */
  templateId: string
}

export const setCard = tenantEndpoint<CardSetRequest, object>()('/card/set', { loading: true })

export interface QrCodeReply {
  /** the picture of the code */
  url: string
}

export const getEmployeeQrCode = tenantEndpoint<NoBody, QrCodeReply>()('/employee/qrcode', { loading: true })

export const getCustomerQrCode = tenantEndpoint<{ custId: number | string }, QrCodeReply>()(
  '/customer/qrcode',
  { loading: true },
)

export interface SalaryItem {
  itemName: string
  /** shown as sent */
  money: number | string
}

export interface SalaryRequest {
  year: number
  /** 1 to 12 */
  month: number
}

/** The reply key is spelt so. */
export const getMySalary = tenantEndpoint<SalaryRequest, { salarys: SalaryItem[] }>()('/employee/mysalary', {
  loading: true,
})
