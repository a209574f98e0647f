// Reverse geocoding of a GCJ-02 point: the address of the nearest demo city's streets and a few
// places around the point. The same point always gets the same answer.
import type { GeoPoi, geoCoder } from '@/api/map'
import { fail, ok } from '../envelope'
import { serve, type PlatformApp } from './context'

/**
 * Turns a longitude and latitude into an invented but stable street address, using only the tables
 * below and arithmetic. A request's coordinates are parsed first, then the nearest city is picked,
 * and a number computed from the point's cell selects district, street and house number. The
 * places around the point go through the same address step at slightly shifted positions, but keep
 * the city of the original point. Nothing is stored or random, so changing a table or a formula
 * changes the answers for existing points.
 */
interface City {
  /** "广东省" before the city; empty for the municipalities */
  province: string
  name: string
  lng: number
  lat: number
  /** district → some of its streets */
  districts: [string, string[]][]
}

/**
 * Each city needs at least one district and each district at least one street, since the lengths
 * serve as divisors when an address is picked. Reordering entries changes which address a point
 * gets.
 */
const CITIES: City[] = [
  {
    province: '',
    name: '北京市',
    lng: 116.397469,
    lat: 39.908821,
    districts: [
      ['东城区', ['东长安街', '王府井大街', '建国门内大街']],
      ['西城区', ['西长安街', '西单北大街', '复兴门内大街']],
      ['朝阳区', ['建国路', '朝阳北路', '东三环中路']],
      ['海淀区', ['中关村大街', '学院路', '北四环西路']],
    ],
  },
  {
    province: '',
    name: '上海市',
    lng: 121.473701,
    lat: 31.230416,
    districts: [
      ['黄浦区', ['南京东路', '延安东路', '西藏中路']],
      ['静安区', ['南京西路', '北京西路', '江宁路']],
      ['徐汇区', ['淮海中路', '漕溪北路', '肇嘉浜路']],
      ['浦东新区', ['世纪大道', '陆家嘴环路', '张杨路']],
    ],
  },
  {
    province: '广东省',
    name: '广州市',
    lng: 113.264385,
    lat: 23.129112,
    districts: [
      ['越秀区', ['中山五路', '东风中路', '环市东路']],
      ['天河区', ['天河路', '天河北路', '黄埔大道西']],
      ['海珠区', ['江南大道中', '新港中路', '昌岗中路']],
    ],
  },
  {
    province: '广东省',
    name: '深圳市',
    lng: 114.057868,
    lat: 22.543099,
    districts: [
      ['福田区', ['深南大道', '福华一路', '益田路']],
      ['南山区', ['科技园路', '南海大道', '后海大道']],
      ['罗湖区', ['红岭中路', '人民南路', '东门中路']],
    ],
  },
  {
    province: '浙江省',
    name: '杭州市',
    lng: 120.15507,
    lat: 30.274084,
    districts: [
      ['上城区', ['延安路', '庆春路', '解放路']],
      ['西湖区', ['文三路', '天目山路', '曙光路']],
      ['拱墅区', ['体育场路', '湖墅南路', '莫干山路']],
      ['滨江区', ['江南大道', '滨盛路', '长河路']],
    ],
  },
  {
    province: '江苏省',
    name: '南京市',
    lng: 118.796877,
    lat: 32.060255,
    districts: [
      ['玄武区', ['中山路', '北京东路', '珠江路']],
      ['鼓楼区', ['中山北路', '汉中路', '广州路']],
      ['秦淮区', ['中山东路', '太平南路', '中华路']],
    ],
  },
  {
    province: '四川省',
    name: '成都市',
    lng: 104.065735,
    lat: 30.659462,
    districts: [
      ['锦江区', ['红星路', '春熙路', '东大街']],
      ['青羊区', ['蜀都大道', '人民中路', '东城根街']],
      ['武侯区', ['人民南路', '一环路南一段', '科华北路']],
    ],
  },
  {
    province: '湖北省',
    name: '武汉市',
    lng: 114.305393,
    lat: 30.593099,
    districts: [
      ['江岸区', ['解放大道', '中山大道', '沿江大道']],
      ['武昌区', ['中北路', '友谊大道', '中南路']],
      ['洪山区', ['珞喻路', '雄楚大道', '民族大道']],
    ],
  },
]

/** Places near a point: a name made from the street or district, and where it lies from the point. */
const PLACES: { title: (road: string, district: string) => string; dLng: number; dLat: number }[] = [
  { title: (road) => `${road}写字楼`, dLng: 0.0006, dLat: 0.0004 },
  { title: (road) => `${road}小区`, dLng: -0.0009, dLat: 0.0007 },
  { title: (_road, district) => `${district}政务服务中心`, dLng: 0.0014, dLat: -0.0008 },
  { title: (road) => `${road}地铁站`, dLng: -0.0004, dLat: -0.0012 },
  { title: (_road, district) => `${district}人民医院`, dLng: 0.0018, dLat: 0.0015 },
]

/**
 * Adding an offset to a coordinate can leave binary fraction noise; six decimals, about 0.1 m of
 * latitude, remove it.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6

function nearest(lng: number, lat: number): City {
  // Squared degrees suffice, because the value is only compared, never shown as a distance. There
  // is no upper limit: a point in the open sea still gets the closest listed city. On a tie the
  // earlier entry of CITIES wins.
  const distance = (city: City) => (city.lng - lng) ** 2 + (city.lat - lat) ** 2
  return CITIES.reduce((best, city) => (distance(city) < distance(best) ? city : best))
}

/** A small number from a point's 100 m cell, so that neighbouring points differ. */
function cell(lng: number, lat: number): number {
  const x = Math.floor(lng * 1000)
  const y = Math.floor(lat * 1000)
  // The products stay below 2^53 for valid coordinates, so they are exact before ^ cuts them to 32
  // bits. That result can be negative, and Math.abs keeps the later remainders usable as array
  // indexes.
  return Math.abs((x * 73856093) ^ (y * 19349663))
}

function addressAt(city: City, lng: number, lat: number) {
  // Example: 0.0015, 0.0005 gives x = 1, y = 0 and seed 73856093. The nearest city is 成都市 with
  // three districts: seed % 3 = 2 picks 武侯区, floor(seed / 7) % 3 = 2 picks 科华北路, and seed % 198 +
  // 1 = 114 is the house number.
  const seed = cell(lng, lat)
  const [district, roads] = city.districts[seed % city.districts.length]
  // Dividing by 7 first loosens the street from the district. With three of each, a plain seed % 3
  // would pair the first district only with its first street, and so on.
  const road = roads[Math.floor(seed / 7) % roads.length]
  const number = (seed % 198) + 1
  return { district, road, text: `${city.province}${city.name}${district}${road}${number}号` }
}

/**
 * Accepts numbers and numeric text within ±limit, the limit included; anything else becomes
 * undefined. NaN and infinities fail the finite check, so 'east' is refused.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  // Number('') is 0, so blank text would otherwise pass as a position on the equator or the prime
  // meridian.
  if (typeof value === 'string' && !value.trim()) return undefined
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined
}

export default function geocoder(app: PlatformApp): void {
  serve<typeof geoCoder>(app, '/map/GeoCoder', (body) => {
    const lng = coordinate(body.lng, 180)
    const lat = coordinate(body.lat, 90)
    // Compared with undefined rather than tested for truth, because 0 is a valid coordinate.
    if (lng === undefined || lat === undefined) return fail(1006, '输入数据不完整')
    const city = nearest(lng, lat)
    const here = addressAt(city, lng, lat)
    const pois: GeoPoi[] = PLACES.map((place) => {
      const at = { lng: round6(lng + place.dLng), lat: round6(lat + place.dLat) }
      // The address is computed from the rounded position that is also returned, so sending a
      // place's own coordinates back falls into the same cell.
      const there = addressAt(city, at.lng, at.lat)
      return {
        title: place.title(there.road, there.district),
        addr: `${there.district}${there.road}${(cell(at.lng, at.lat) % 198) + 1}号`,
        ...at,
      }
    })
    return ok({ addr: here.text, pois })
  })
}
