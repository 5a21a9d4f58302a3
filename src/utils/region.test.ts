/*
 * Exercises the region helpers against the real area table. A district is searched under the
 * matched city's four digits, so "广东省,广州市,朝阳区" stops at 440100 and does not take 110105.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeOfRegion, loadAreaList, regionOfOptions } from './region'

const areas = await loadAreaList()

describe('region texts and area codes', () => {
  it.each([
    ['北京市,北京市,朝阳区', '110105'],
    ['天津市,天津市,和平区', '120101'],
    // the same district name under another city is not taken
    ['广东省,广州市,朝阳区', '440100'],
    ['北京市', '110000'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (region, code) => expect(areaCodeOfRegion(areas, region)).toBe(code))

  it('joins the chosen names with commas, empty for a missing level', () => {
    expect(regionOfOptions([{ text: '北京市' }, { text: '北京市' }, { text: '朝阳区' }])).toBe('北京市,北京市,朝阳区')
    expect(regionOfOptions([{ text: '台湾省' }])).toBe('台湾省,,')
  })
})
