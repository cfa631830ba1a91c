// The places the browser's location picker offers: industrial parks and markets across the country.
import type { PickedPlace } from '../caps/location'

/**
 * The order counts: a blank search shows the list as it stands, and of two equally near places
 * `placeAt` takes the earlier.
 */
export const SAMPLE_PLACES: readonly PickedPlace[] = [
  { name: '长安镇沙头工业区', address: '广东省东莞市长安镇沙头南区工业路18号', latitude: 22.80321, longitude: 113.79425 },
  { name: '虎门镇二手设备市场', address: '广东省东莞市虎门镇连升路88号', latitude: 22.82461, longitude: 113.67302 },
  { name: '宁波北仑机床城', address: '浙江省宁波市北仑区明州路168号', latitude: 29.90116, longitude: 121.84422 },
  { name: '余姚注塑机交易中心', address: '浙江省宁波市余姚市阳明西路599号', latitude: 30.04544, longitude: 121.13621 },
  { name: '苏州工业园区', address: '江苏省苏州市工业园区星湖街328号', latitude: 31.31695, longitude: 120.72369 },
  { name: '南京江宁开发区', address: '江苏省南京市江宁区胜太路68号', latitude: 31.93811, longitude: 118.81941 },
  { name: '上海松江工业区', address: '上海市松江区新桥镇民益路201号', latitude: 31.06911, longitude: 121.31563 },
  { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.909, longitude: 116.39742 },
  { name: '天津滨海高新区', address: '天津市滨海新区华苑产业区海泰发展六道6号', latitude: 39.08291, longitude: 117.10372 },
  { name: '沈阳铁西装备制造园', address: '辽宁省沈阳市铁西区北二中路18号', latitude: 41.80601, longitude: 123.35012 },
  { name: '重庆两江新区', address: '重庆市渝北区金开大道1号', latitude: 29.65462, longitude: 106.56751 },
  { name: '成都经开区', address: '四川省成都市龙泉驿区经开区南三路12号', latitude: 30.58322, longitude: 104.22618 },
  { name: '哈尔滨平房工业区', address: '黑龙江省哈尔滨市平房区友协大街9号', latitude: 45.60551, longitude: 126.63632 },
]

/** Places whose name or address holds the keyword, or that hold a part of it (a city named in an address). */
export function searchPlaces(keyword: string): PickedPlace[] {
  const k = keyword.trim()
  // A copy, so a caller that sorts or changes its result leaves the shared list alone.
  if (k === '') return [...SAMPLE_PLACES]
  const direct = SAMPLE_PLACES.filter((p) => p.name.includes(k) || p.address.includes(k))
  if (direct.length > 0) return direct
  // Turns the test round: the keyword must contain the place's city. '东莞市厚街镇' matches nothing
  // directly, yet finds both places in 东莞市.
  return SAMPLE_PLACES.filter((p) => {
    // The optional first group takes the province: '广东省东莞市长安镇…' gives '东莞市'. In '上海市松江区…' no
    // second 市 follows, so the group is skipped and the city is '上海市'.
    const city = /^(.+?[省市])?(.+?市)/.exec(p.address)?.[2] ?? ''
    return city !== '' && k.includes(city)
  })
}

/** A tapped point described by the nearest sample place. */
export function placeAt(latitude: number, longitude: number): PickedPlace {
  let near = SAMPLE_PLACES[0]!
  let best = Infinity
  for (const p of SAMPLE_PLACES) {
    // Squared differences in degrees, enough to rank the places but no distance in metres.
    const d = (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
    if (d < best) {
      best = d
      near = p
    }
  }
  // The text puts longitude first, to five decimals. The returned coordinates are the tapped ones,
  // not those of the place named.
  return { name: '地图选点', address: `${near.name}附近（${longitude.toFixed(5)},${latitude.toFixed(5)}）`, latitude, longitude }
}
