/*
 * Drives the web Bluetooth facility over a simulated browser API and checks its replies together
 * with what the simulation recorded. Calls go through the lazily loading wrapper, so these cases
 * cover the import of the web code as well. Each case makes its own simulation, whose activation
 * and choose fields play the user's part.
 */
import { describe, expect, it } from 'vitest'
import { createWebBluetooth } from './bluetooth'
import { createSimulatedBluetooth, DEMO_PRINTER } from './bluetoothSim'

describe('Bluetooth on the web', () => {
  it('answers every call with a failure where the browser has no Web Bluetooth, and never throws', async () => {
    const facility = createWebBluetooth({ bluetooth: () => undefined })
    // Read without await: the wrapper answers this one property itself, before the web code is
    // loaded.
    expect(facility.discoveryWindowMs).toBe(0)
    for (const reply of [
      await facility.openAdapter(),
      await facility.getAdapterState(),
      await facility.startDiscovery(),
      await facility.getDevices(),
      await facility.createConnection('x', 100),
    ])
      expect(reply).toMatchObject({ ok: false })
    expect(await facility.openAdapter()).toMatchObject({ errCode: 'NotSupportedError' })
  })

  it('states its discovery window: none for the chooser, 5 s for a browser that scans', () => {
    const chooser = createSimulatedBluetooth()
    const scanning = createSimulatedBluetooth({ mode: 'scanning' })
    expect(createWebBluetooth({ bluetooth: () => chooser }).discoveryWindowMs).toBe(0)
    expect(createWebBluetooth({ bluetooth: () => scanning }).discoveryWindowMs).toBe(5000)
  })

  it('opens the chooser for a search asked by a tap, within the tap; a cancelled chooser fails under its name', async () => {
    // Picking a printer sets its allowed flag, so the case works on a copy and leaves the shared
    // DEMO_PRINTER as it was.
    const sim = createSimulatedBluetooth({ printers: [{ ...structuredClone(DEMO_PRINTER), allowed: false }] })
    const facility = createWebBluetooth({ bluetooth: () => sim, userActive: () => sim.isUserActive() })
    // Neither request so far meets both conditions: this one has byTap but no active tap, the next
    // an active tap but no byTap. Both succeed without opening anything, hence the count of 0
    // below.
    expect(await facility.startDiscovery({ byTap: true })).toEqual({ ok: true })
    sim.activation = true
    expect(await facility.startDiscovery()).toEqual({ ok: true })
    expect(await facility.getDevices()).toEqual({ ok: true, devices: [] })
    expect(sim.choosers).toBe(0)
    sim.choose = null
    expect(await facility.startDiscovery({ byTap: true })).toMatchObject({
      ok: false,
      errCode: 'NotFoundError',
    })
    sim.choose = undefined
    expect(await facility.startDiscovery({ byTap: true })).toEqual({ ok: true })
    expect(await facility.getDevices()).toEqual({
      ok: true,
      devices: [{ name: '演示打印机', deviceId: 'demo-printer' }],
    })
    // The cancelled chooser counts too: one cancelled and one answered make 2.
    expect(sim.choosers).toBe(2)
  })

  it('lists the services, and a characteristic that takes either kind of write as writable', async () => {
    const sim = createSimulatedBluetooth()
    const facility = createWebBluetooth({ bluetooth: () => sim })
    // No device was listed before, so connecting has to find the printer among those the browser
    // already allows.
    expect(await facility.createConnection('demo-printer', 1000)).toEqual({ ok: true })
    const services = await facility.getServices('demo-printer')
    expect(services).toMatchObject({
      ok: true,
      services: DEMO_PRINTER.services.map((s) => ({ uuid: s.uuid, isPrimary: true })),
    })
    // The order matters from here: getCharacteristics needs the services listed above, and write
    // needs the characteristics listed next.
    const second = DEMO_PRINTER.services[1]
    expect(await facility.getCharacteristics('demo-printer', second.uuid)).toEqual({
      ok: true,
      characteristics: [
        {
          uuid: second.characteristics[0].uuid,
          properties: { read: false, write: false, notify: true, indicate: false },
        },
        {
          uuid: second.characteristics[1].uuid,
          properties: { read: false, write: true, notify: false, indicate: false },
        },
      ],
    })
    const write = await facility.write(
      'demo-printer',
      second.uuid,
      second.characteristics[1].uuid,
      new Uint8Array([1, 2]).buffer,
      'writeNoResponse',
    )
    expect(write).toEqual({ ok: true })
    expect(sim.writes).toMatchObject([{ type: 'writeNoResponse', bytes: [1, 2] }])
    await facility.closeConnection('demo-printer')
    // The device is still known after closing, so the failure is NetworkError and not
    // NotFoundError.
    expect(await facility.getServices('demo-printer')).toMatchObject({ ok: false, errCode: 'NetworkError' })
  })
})
