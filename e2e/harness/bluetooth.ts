// A simulated Web Bluetooth with receipt printers, for the end-to-end suites: a fixture imports
// this module into the app's page before the app starts (headless Chromium has no Bluetooth) and
// reads back what the app wrote.
import { createSimulatedBluetooth, type SimulatedPrinter } from '@/platform/bluetoothSim'

declare global {
  interface Window {
    __simulatedBluetooth?: ReturnType<typeof createSimulatedBluetooth>
  }
}

export function installSimulatedBluetooth(printers: SimulatedPrinter[]): void {
  const sim = createSimulatedBluetooth({ printers })
  Object.defineProperty(navigator, 'bluetooth', { value: sim, configurable: true })
  window.__simulatedBluetooth = sim
}
