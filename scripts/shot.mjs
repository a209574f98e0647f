// Screenshot of the running app at phone width: node scripts/shot.mjs URL OUT.png [WAIT_MS]
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH; set CHROME_PATH')
}

const [url = 'http://127.0.0.1:5173/', out = 'shot.png', wait = '1500'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromePath() })
const page = await browser.newPage({
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
})
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`))
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
console.log(out)
