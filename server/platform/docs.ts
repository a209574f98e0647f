// The platform's document host: the service agreement and the privacy policy the app frames on its
// login and settings pages. Fixed pages, written for the demo company. Beside them the platform's
// documents about the app (type 1, the version notes), as pages and one PDF.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CompanyDoc, getCompanyDocs } from '@/api/companyDocs'
import { incomplete, ok } from '../envelope'
import { textField } from '../app'
import { urlOf } from '../tenant/urls'
import { serve, type PlatformApp } from './context'

/**
 * The id and type stay on the server: type selects the rows, and the answer carries only title and
 * refUrl.
 */
export interface CompanyDocRow extends CompanyDoc {
  id: number
  type: number
}

/**
 * Adds the collection to the platform's store type from here, so context.ts needn't know this
 * module. It is optional, so readers must cope with its absence.
 */
declare module './context' {
  interface PlatformCollections {
    companyDocs?: CompanyDocRow[]
  }
}

/**
 * Read once when the module loads, relative to this source file and not to the working directory.
 * If the file is missing, the import itself fails.
 */
const SAMPLE_PDF = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../files/sample.pdf'))
/**
 * Upper bound for the rows of one answer, whatever count the caller asks for.
 */
const MAX_COUNT = 200

const COMPANY = '沃兰达暖通科技有限公司'
const APP = 'Voranta'

/**
 * Holds plain text, not HTML; renderDoc escapes it.
 */
interface Doc {
  title: string
  /** the sections: heading and paragraphs */
  sections: [heading: string, ...paragraphs: string[]][]
}

const service: Doc = {
  title: '服务协议',
  sections: [
    [
      '一、协议的范围',
      `本协议是您与${COMPANY}（以下简称“我们”）之间关于使用${APP}移动客户端（以下简称“本软件”）所订立的协议。`,
      '您在登录本软件前，请仔细阅读本协议的全部内容。您登录或使用本软件，即表示您已阅读并同意本协议。',
    ],
    [
      '二、账号的使用',
      '本软件的账号由您所在企业的管理员开通，并与企业代码一同使用。',
      '请妥善保管您的账号和密码，不要转借他人。通过您的账号进行的操作，视为您本人的操作。',
      '如发现账号被他人使用，请立即联系您所在企业的管理员修改密码或停用账号。',
    ],
    [
      '三、服务的内容',
      '本软件为暖通企业提供客户、合同、工程施工、售后服务、日常办公和审批等业务功能。',
      '各项功能是否可用，由您所在企业开通的功能和您的权限决定。',
    ],
    [
      '四、使用规范',
      '您应当遵守国家法律法规，不得利用本软件从事违法活动，不得上传或传播违法、侵权的信息。',
      '您不得对本软件进行反向工程、破解或干扰其正常运行。',
    ],
    [
      '五、服务的变更与中止',
      '我们可能根据业务需要对本软件进行升级或调整，并在软件内提示您更新。',
      '如您违反本协议，我们或您所在企业有权暂停或终止您的账号。',
    ],
    [
      '六、其他',
      '本协议的解释和争议解决适用中华人民共和国法律。',
      '我们可能适时修订本协议，修订后的协议在本页面公布后生效。',
    ],
  ],
}

const agree: Doc = {
  title: '隐私政策',
  sections: [
    [
      '引言',
      `${COMPANY}（以下简称“我们”）深知个人信息对您的重要性。本政策说明${APP}移动客户端（以下简称“本软件”）如何收集、使用和保护您的信息。`,
    ],
    [
      '一、我们收集的信息',
      '账号信息：您登录时填写的企业代码、账号和密码。密码仅以加密摘要的形式保存在您的设备中。',
      '设备信息：设备标识、操作系统及版本、设备品牌，用于账号与设备的绑定和消息推送。',
      '位置信息：仅在您使用签到、定位等功能时，经您同意后获取。',
      '相机、相册和麦克风：仅在您拍照、选择图片或录音上传附件时，经您同意后使用。',
    ],
    [
      '二、我们如何使用信息',
      '上述信息仅用于为您提供本软件的业务功能、保障账号安全和发送业务消息，不会用于与业务无关的用途。',
    ],
    [
      '三、信息的存储与共享',
      '您的业务数据保存在您所在企业的服务器上。除法律法规规定外，我们不会向第三方提供您的个人信息。',
    ],
    [
      '四、您的权利',
      '您可以在“我的”页面查看和修改个人信息，也可以在设置中退出登录或申请注销账号。',
      '您可以在手机的系统设置中随时关闭位置、相机、相册、麦克风和通知等权限。',
    ],
    ['五、政策的更新', '我们可能适时修订本政策，修订后的政策在本页面公布后生效。'],
  ],
}

/**
 * A single pass, so the ampersand of a fresh entity isn't escaped again: "<b>" becomes
 * "&lt;b&gt;". The pattern and the table must list the same characters, or a match would be
 * replaced by "undefined".
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/**
 * Titles, headings and paragraphs each pass through escape before they enter the markup; the
 * joined sections are already HTML and must not be escaped a second time.
 */
function renderDoc(doc: Doc): string {
  const sections = doc.sections
    .map(([heading, ...paragraphs]) =>
      [`<h2>${escape(heading)}</h2>`, ...paragraphs.map((p) => `<p>${escape(p)}</p>`)].join('\n'),
    )
    .join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(doc.title)}</title>
<style>
body { margin: 0; padding: 16px 16px 32px; font: 15px/1.75 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 4px 0 16px; font-size: 20px; text-align: center; }
h2 { margin: 20px 0 6px; font-size: 16px; }
p { margin: 0 0 8px; text-indent: 2em; }
footer { margin-top: 24px; font-size: 13px; color: #999; text-align: right; }
</style>
</head>
<body>
<h1>${escape(doc.title)}</h1>
${sections}
<footer>${escape(COMPANY)}</footer>
</body>
</html>
`
}

/**
 * Reads an optional whole number from the request. An empty field gives the fallback, "20" gives
 * 20, and "-1" or "1.5" throws the incomplete-input failure instead of being rounded.
 */
function whole(value: unknown, fallback: number): number {
  const text = textField(value)
  if (!text) return fallback
  if (!/^\d+$/.test(text)) throw incomplete()
  return Number(text)
}

/**
 * The notes share one fixed text and differ by title alone.
 */
function notePage(note: CompanyDocRow): Doc {
  return {
    title: note.title,
    sections: [
      [
        '新增功能',
        '新增项目相册，现场照片可直接从相册选入各类表单，无需重复上传。',
        '招标信息支持按省份订阅。',
      ],
      ['优化改进', '优化列表加载速度和弱网环境下的请求重试。', '修复部分机型上附件预览显示不全的问题。'],
    ],
  }
}

function serveCompanyDocs(app: PlatformApp): void {
  serve<typeof getCompanyDocs>(app, '/platform/getcompanydocs', (body, c) => {
    const type = whole(body.type, 1)
    const key = textField(body.key)
    // this list counts its rows from 1
    const first = Math.max(whole(body.start, 1), 1) - 1
    // Asking for 500 gives at most 200 rows; a count of 0 gives an empty list.
    const count = Math.min(whole(body.count, 20), MAX_COUNT)
    // Filtering comes before slicing, so start and count refer to the matching rows. With start 21
    // and count 20 the slice runs from index 20 up to, not including, 40.
    const docs = (c.var.store.data.companyDocs ?? [])
      .filter((d) => d.type === type && (!key || d.title.includes(key)))
      .slice(first, first + count)
      .map((d) => ({ title: d.title, refUrl: d.refUrl ? urlOf(d.refUrl, c) : '' }))
    return ok({ docs })
  })

  app.get('/docs/version/:name', (c) => {
    // The stored refUrl is compared with the request path, so a note opens only if its refUrl is
    // stored as exactly that path, without a host; urlOf is applied just for the list.
    const note = c.var.store.data.companyDocs?.find((d) => d.refUrl === c.req.path)
    if (!note) return c.text('Not Found', 404)
    // The ending of the stored path decides the kind of answer; each PDF note gets the same sample
    // file.
    if (note.refUrl.endsWith('.pdf'))
      return c.body(new Uint8Array(SAMPLE_PDF), 200, { 'content-type': 'application/pdf' })
    return c.html(renderDoc(notePage(note)))
  })
}

export default function docs(app: PlatformApp): void {
  serveCompanyDocs(app)
  for (const [path, doc] of [
    ['/company/service', service],
    ['/company/agree', agree],
  ] as const) {
    // Rendered once at registration, as the text doesn't depend on the request.
    const page = renderDoc(doc)
    app.get(path, (c) => c.html(page))
  }
}
