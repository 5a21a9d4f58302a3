// The onboarding guide's pictures: the cover of each article of the guide column, and their
// addresses. On a first start they are asked for while the launch page shows, and the guide's
// first show takes that answer instead of asking again.
import { bizApi, fileApi } from '@/service'
import type { Article, ArticleFilter, PageRequest } from '@/types'

export const GUIDE_COLUMN_ID = '1892151155255713793'
export const GUIDE_MAX_SLIDES = 20

export const guideQuery = (): PageRequest<ArticleFilter> => ({ title: '', size: GUIDE_MAX_SLIDES, current: 1, columnId: GUIDE_COLUMN_ID, isVisible: '1' })

export function coverIds(records: Article[] | undefined): string[] {
  return (records ?? []).slice(0, GUIDE_MAX_SLIDES).map((a) => String(a.coverImage ?? ''))
}

export interface GuideCovers {
  records: Article[]
  /** One address per cover ('' where the answer was not a text); empty when the column has none. */
  urls: string[]
}

export async function loadGuideCovers(): Promise<GuideCovers> {
  const page = await bizApi.articlePage(guideQuery())
  const records = page?.records ?? []
  const ids = coverIds(records)
  if (!ids.length) return { records, urls: [] }
  const urls = await Promise.all(ids.map((id) => fileApi.fileGetUrl(id)))
  return { records, urls: urls.map((u) => (typeof u === 'string' ? u : '')) }
}

let early: Promise<GuideCovers> | null = null

/** Asks for the covers ahead of the guide (once until taken), and fetches the first picture. */
export function prefetchGuideCovers(): void {
  if (early) return
  const run = loadGuideCovers()
  early = run
  run.then(
    ({ urls }) => {
      if (!urls[0] || typeof Image === 'undefined') return
      const img = new Image()
      img.decoding = 'async'
      img.src = urls[0]
    },
    () => undefined,
  )
}

/** The covers asked for ahead (taken once; asked again if that failed), else a new request. */
export function takeGuideCovers(): Promise<GuideCovers> {
  const run = early
  early = null
  return run ? run.catch(() => loadGuideCovers()) : loadGuideCovers()
}
