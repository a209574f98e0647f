// The system's Chromium: from CHROME_PATH or PATH; no browser download.
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { qrY4m } from '../scripts/qrY4m'

export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH')
}

/**
 * Chromium whose fake camera plays `code` as a QR video; headless Chromium has no
 * BarcodeDetector, so the scanner decodes the frames with zxing. For `test.use({ launchOptions })`.
 */
export function fakeCamera(code: string): { executablePath: string; args: string[] } {
  const video = join(tmpdir(), `voranta-camera-${code}.y4m`)
  writeFileSync(video, qrY4m(code))
  return {
    executablePath: chromePath(),
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      '--use-fake-ui-for-media-stream',
    ],
  }
}
