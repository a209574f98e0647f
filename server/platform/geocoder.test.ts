// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoServers } from '../index'

/**
 * Drives the reverse geocoder through a full demo server over fetch, without opening a port. The
 * helper posts a body and hands back the parsed reply; the tests then check address patterns,
 * closeness of the places, repeatability and refusals. One server serves all the tests, which
 * works because the geocoder keeps no state between calls.
 */
const PLATFORM = 'http://127.0.0.1:8787'
const demo = createDemoServers({ testHooks: false })

interface Reply {
  rc: number
  addr?: string
  pois?: { title: string; addr: string; lat: number; lng: number }[]
}

async function geocode(body: Record<string, unknown>): Promise<Reply> {
  const res = await demo.fetch(`${PLATFORM}/map/GeoCoder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Refusals also travel with HTTP status 200; only rc tells them apart, 0 for an answer and 1006
  // for a bad position.
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

describe('/map/GeoCoder', () => {
  it.each([
    ['Tiananmen', 116.397469, 39.908821, /^北京市(东城区|西城区|朝阳区|海淀区)\S+\d+号$/],
    ['the Bund', 121.4906, 31.2397, /^上海市\S+区\S+\d+号$/],
    ['West Lake, as text', '120.1485', '30.2424', /^浙江省杭州市\S+区\S+\d+号$/],
    ['Shenzhen', 114.0579, 22.5431, /^广东省深圳市\S+区\S+\d+号$/],
  ])('answers an address in the city of %s and places close by', async (_case, lng, lat, addr) => {
    const reply = await geocode({ lng, lat, userId: 1 })
    expect(reply).toMatchObject({ rc: 0 })
    expect(reply.addr).toMatch(addr)
    expect(reply.pois!.length).toBeGreaterThanOrEqual(3)
    for (const poi of reply.pois!) {
      expect(poi.title).toMatch(/\S/)
      expect(poi.addr).toMatch(/区\S+\d+号$/)
      // within about 300 m
      expect(Math.abs(poi.lng - Number(lng))).toBeLessThan(0.003)
      // Number() is needed because the West Lake case sends its position as text while the reply
      // carries numbers.
      expect(Math.abs(poi.lat - Number(lat))).toBeLessThan(0.003)
    }
  })

  it('answers the same point alike, and a point a few streets away differently', async () => {
    const here = await geocode({ lng: 116.4, lat: 39.91 })
    expect(await geocode({ lng: 116.4, lat: 39.91 })).toEqual(here)
    const addresses = new Set<string>()
    // Six points 0.003° apart fall into different cells, yet their addresses may still coincide,
    // so the test asks only for more than one distinct address.
    for (let step = 0; step < 6; step++)
      addresses.add((await geocode({ lng: 116.4 + step * 0.003, lat: 39.91 })).addr!)
    expect(addresses.size).toBeGreaterThan(1)
  })

  it.each([
    ['no position', {}],
    ['no latitude', { lng: 116.4 }],
    ['an empty longitude', { lng: '', lat: 39.9 }],
    ['a longitude that is no number', { lng: 'east', lat: 39.9 }],
    ['a latitude beyond the pole', { lng: 116.4, lat: 91 }],
  ])('refuses %s', async (_case, body) => {
    expect(await geocode(body)).toMatchObject({ rc: 1006 })
  })
})
