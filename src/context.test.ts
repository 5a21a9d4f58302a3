import { describe, expect, it } from 'vitest'
import { createAppContext } from './context'
import { getLocalFile, registerLocalFile } from '@/platform/media/local-files'

describe('app context', () => {
  it('releases every picked or drawn file still held when the session is cleared', () => {
    const { store } = createAppContext()
    const held = [registerLocalFile(new Blob(['picture'])), registerLocalFile(new Blob(['signature']))]
    store.commit('CLEAR_cache')
    expect(held.map((p) => getLocalFile(p))).toEqual([undefined, undefined])
  })
})
