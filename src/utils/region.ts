// Province, city and district names of an address and the area codes of the region picker.
// The area table (~28 KiB) is fetched when it is needed, not with the page.
import type { areaList as AreaTable } from '@vant/area-data'

export type AreaList = typeof AreaTable

let loading: Promise<AreaList> | null = null
/** The area table; a failed fetch is tried again on the next call. */
export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

const find = (table: Record<string, string>, name: string, prefix: string, digits: number) =>
  Object.keys(table).find((code) => code.startsWith(prefix.slice(0, digits)) && table[code] === name)

/**
 * The picker's code for a region text "省,市,区": the district's code, or as deep as the names
 * match (a missing or unknown part leaves the picker on that level's first entry). '' when even
 * the province is unknown.
 */
export function areaCodeOfRegion(areaList: AreaList, region: string | undefined): string {
  const [province = '', city = '', district = ''] = String(region ?? '').split(',')
  const p = find(areaList.province_list, province, '', 0)
  if (!p) return ''
  const c = find(areaList.city_list, city, p, 2)
  if (!c) return p
  return find(areaList.county_list, district, c, 4) ?? c
}

/** The region text of the picker's confirmed choice. */
export const regionOfOptions = (options: ReadonlyArray<{ text?: string } | undefined>) =>
  [0, 1, 2].map((i) => options[i]?.text ?? '').join(',')
