// Records of the content service (bizApi): articles, advertisements, versions.
import type { Flag } from './common'

export interface Article {
  id: string
  title?: string
  description?: string
  coverImage?: string
  createTime?: string
  contentType?: string
  link?: string
  videoFileId?: string
  content?: string
  [k: string]: unknown
}

export interface ArticleSection {
  id: string
  name?: string
  description?: string
  [k: string]: unknown
}

export interface SplashMedia {
  fileId: string
  clickUrlType?: 'INNER' | 'WEB' | 'MINI' | 'APP' | string
  clickUrl?: string
  redirectUrl?: string
  [k: string]: unknown
}

export interface SplashAd {
  advertisementType?: 'IMAGE' | 'VIDEO' | string
  durationSecond?: number
  mediaList?: SplashMedia[]
  [k: string]: unknown
}

export interface AppVersion {
  id?: string
  versionName?: string
  isForceUpdate?: Flag
  platform?: string
  appFileId?: string
  changelog?: string
  createTime?: string
  [k: string]: unknown
}

// Arguments of the content service's methods.

export interface ArticleFilter {
  columnId: string
  /** "1": only the articles shown to users. */
  isVisible?: '1'
  /** Part of the title; empty for every article. */
  title?: string
  /** A section id; empty for every section. */
  sectionId?: string
}
