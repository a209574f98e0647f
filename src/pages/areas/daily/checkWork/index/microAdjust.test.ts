/*
 * Checks the three plain functions behind the micro-adjust page with tables of cases: reading the
 * stored places, filtering them by a key and choosing the map's starting point. No page or fake is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import type { GeoPoi } from '@/api/map'
import { filterPois, microAdjustCenter, readPois } from './microAdjust'

/**
 * The key 江南 is in the address of the first place and the title of the second, so it keeps both;
 * 滨盛 is in one address alone.
 */
const POIS: GeoPoi[] = [
  { title: '星光大道', addr: '滨江区江南大道', lat: 30.21, lng: 120.21 },
  { title: '江南大厦', addr: '滨江区滨盛路', lat: 30.22, lng: 120.22 },
  { title: 'Park 公园', addr: '西湖区', lat: 30.23, lng: 120.23 },
]
const DEFAULT = { longitude: 120.1, latitude: 30.1 }

describe('the micro-adjust places', () => {
  // The second value lists the indexes into POIS that must remain. "park" keeps none because the
  // search respects case and the title has "Park".
  it.each([
    ['', [0, 1, 2]],
    ['江南', [0, 1]],
    // found only in the address
    ['滨盛', [1]],
    ['park', []],
    ['Park', [2]],
  ])('key "%s" keeps %j in order', (key, kept) => {
    expect(filterPois(POIS, key)).toEqual(kept.map((i) => POIS[i]))
  })

  it.each([
    [
      'both values above 0: the query',
      { longitude: 120.5, latitude: 30.5 },
      POIS,
      { longitude: 120.5, latitude: 30.5 },
    ],
    ['query 0: the first place', { longitude: 0, latitude: 0 }, POIS, { longitude: 120.21, latitude: 30.21 }],
    [
      'one value missing: the first place',
      { longitude: 120.5 },
      POIS,
      { longitude: 120.21, latitude: 30.21 },
    ],
    ['no places: the default', { longitude: 0, latitude: 0 }, [], DEFAULT],
  ])('centre with %s', (_case, query, pois, centre) => {
    expect(microAdjustCenter(query, pois, DEFAULT)).toEqual(centre)
  })

  // readPois gets a value that is already parsed, so text that was not JSON reaches it as
  // undefined. In the last row the string and the null are dropped and the one record stays.
  it.each([
    ['no value', undefined, 0],
    ['not JSON (read back as nothing)', undefined, 0],
    ['no list', { title: 'x' }, 0],
    ['a list with a stray entry', [POIS[0], 'x', null], 1],
  ])('stored %s', (_case, stored, n) => {
    expect(readPois(stored)).toHaveLength(n)
  })
})
