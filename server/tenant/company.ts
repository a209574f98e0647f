// The company profile page the app frames under "公司概况"; each tenant serves its own.
import type { TenantApp } from './context'

/**
 * Renders a tenant's profile as a complete HTML page with its styles inline, so it needs no other
 * request. The tenant's code picks the profile, and its texts are escaped before they enter the
 * markup.
 */
interface Profile {
  name: string
  paragraphs: string[]
}

/**
 * Keyed by tenant code; a tenant without an entry here gets a 404.
 */
const PROFILES: Record<string, Profile> = {
  demo: {
    name: '沃兰达暖通科技有限公司',
    paragraphs: [
      '沃兰达暖通科技有限公司专注于家用及商用中央空调、地暖、新风和净水系统的设计、销售、安装与售后服务。',
      '公司拥有专业的设计团队和持证施工队伍，为客户提供从方案设计、设备选型到施工安装、调试验收的一站式服务。',
      '我们坚持规范施工、透明报价，所有工程均提供质保和定期回访，让每一位客户都能享受舒适、健康、节能的室内环境。',
    ],
  },
  test2: {
    name: '沃兰达测试企业',
    paragraphs: ['这是测试服务器上的企业概况页面，仅用于功能测试。'],
  },
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes "&lt;"
 * and not "&amp;lt;".
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/**
 * Texts must go through `escape` here, as the template inserts them unchanged.
 */
function render({ name, paragraphs }: Profile): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(name)}</title>
<style>
body { margin: 0; padding: 20px 16px 32px; font: 15px/1.8 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 16px; font-size: 20px; text-align: center; }
p { margin: 0 0 10px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${escape(name)}</h1>
${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}
</body>
</html>
`
}

export default function company(app: TenantApp): void {
  app.get('/company', (c) => {
    const profile = PROFILES[c.var.tenant.code]
    if (!profile) return c.text('Not Found', 404)
    return c.html(render(profile))
  })
}
