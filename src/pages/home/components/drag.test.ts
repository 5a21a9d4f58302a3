import { describe, expect, it } from 'vitest'
import { dockX } from './drag'

// Area 375 wide, button 50: half of the free width is 162.5.
describe('dockX', () => {
  it.each([
    [162.5, 0],
    [162.6, 325],
    [10, 0],
    [-30, 0],
    [400, 325],
    [0, null],
  ])('released at x %s docks at %s', (x, expected) => {
    expect(dockX(x, 375, 50)).toBe(expected)
  })
})
