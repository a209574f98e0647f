// The page a shared business card falls back to in chat clients that cannot open the mini
// program. One fixed page for every card: it only says where the card can be seen.
import type { PlatformApp } from './context'

/** Where the page lives on the platform's main host; the app's `VITE_CARD_SHARE_URL` names it. */
export const CARD_SHARE_PATH = '/card/share'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>电子名片</title>
<style>
body { margin: 0; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
header { padding: 40px 24px 28px; color: #fff; background: #ff6900; text-align: center; }
h1 { margin: 0 0 4px; font-size: 22px; }
main { padding: 24px; }
p { margin: 0 0 12px; }
small { color: #999; }
</style>
</head>
<body>
<header><h1>电子名片</h1><div>Voranta</div></header>
<main>
<p>这是一张通过微信小程序分享的电子名片。</p>
<p>当前客户端无法打开小程序，请在手机微信中点击名片查看完整内容。</p>
<small>沃兰达暖通科技有限公司</small>
</main>
</body>
</html>`

export default function cardShare(app: PlatformApp): void {
  app.get(CARD_SHARE_PATH, (c) => c.html(PAGE))
}
