// The demo's printer (`npm start`): a simulated "演示打印机" in the Bluetooth facility's place.
// Each finished receipt goes to the console as its printed lines.
import { useFake } from '@/platform'
import { createFakeBluetooth, DEMO_PRINTER } from '@/platform/bluetoothSim'
import { printedLines } from './escposReader'

export function installDemoPrinter(): void {
  const printer = structuredClone(DEMO_PRINTER)
  useFake(
    'bluetooth',
    createFakeBluetooth({
      printers: [printer],
      onJob: (bytes) => console.log(`[print/demo] ${printer.name}:\n${printedLines(bytes).join('\n')}`),
    }),
  )
}
