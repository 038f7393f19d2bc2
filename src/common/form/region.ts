/** The province-city-district choice: area codes to names and the texts made of them. */
import { areaList } from '@vant/area-data'

/** 浙江省 / 杭州市 / 上城区: where the region picker starts. */
export const START_AREA_CODE = '330102'

export const AREA_LIST = areaList

/** What the region label shows: the names joined by "-", or "选择地区" while none is chosen. */
export function regionLabel(names: readonly string[]): string {
  return names.length ? names.join('-') : '选择地区'
}

/** The names of a district code: province, city, district. */
export function namesOfCode(code: string): string[] {
  const province = areaList.province_list[`${code.slice(0, 2)}0000`]
  const city = areaList.city_list[`${code.slice(0, 4)}00`]
  const county = areaList.county_list[code]
  return [province, city, county].filter((n): n is string => !!n)
}
