/*
 * Checks that paginate slices five rows by page, returns them whole for size -1, and falls back to
 * page 1 and size 10 for absent, zero or non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './router.ts'

const rows = [1, 2, 3, 4, 5]

describe('paginate', () => {
  it.each([
    [{ current: '2', size: '2' }, [3, 4], 2, 2],
    [{ current: '3', size: '2' }, [5], 3, 2],
    [{ current: '9', size: '2' }, [], 9, 2],
    [{ size: '-1' }, rows, 1, -1],
    [{ current: '2', size: '-1' }, rows, 2, -1],
    [{}, rows, 1, 10],
    [{ current: '0', size: '0' }, rows, 1, 10],
    [{ current: 'x', size: 'y' }, rows, 1, 10],
  ])('%j → %j', (query, records, current, size) => {
    expect(paginate(query, rows)).toEqual({ records, total: 5, current, size })
  })
})
