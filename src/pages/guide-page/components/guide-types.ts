import type { CSSProperties } from 'vue'

/** One item of a guide slide: a picture or a text box. */
export interface GuideItem {
  type: 'image' | 'block'
  /** Takes `beforeStyle` while its slide is not current, so it animates in. */
  anim?: boolean
  props?: { src?: string; mode?: string }
  text?: string
  /** Name of a registered action run on tap. */
  click?: string
  cStyle?: CSSProperties
  beforeStyle?: CSSProperties
}

export type GuideSlide = GuideItem[]

/** A design size (750 units = screen width) for inline styles, which the CSS rule never sees. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`
