// Scanning a bar or QR code with the camera. On the web: the back camera in a full-screen overlay
// with a cancel button, decoded by the browser's BarcodeDetector where there is one, else by
// @zxing/browser (loaded only when a scan starts; it guesses the character set of QR texts).

export type ScanResult =
  | { status: 'ok'; text: string }
  | { status: 'cancel' }
  /** No camera, or the camera was refused. */
  | { status: 'fail'; errMsg: string }

export interface ScannerFacility {
  scan(): Promise<ScanResult>
}

export interface FakeScanner extends ScannerFacility {
  /** What the next scans answer, first to last; when empty a scan is cancelled. */
  results: ScanResult[]
  scans: number
}

export function createFakeScanner(results: ScanResult[] = []): FakeScanner {
  const fake: FakeScanner = {
    results,
    scans: 0,
    async scan() {
      fake.scans++
      return fake.results.shift() ?? { status: 'cancel' }
    },
  }
  return fake
}
