// The onboarding guide's data: the cover pictures of one article column become the slides,
// the last one carrying the button that completes the guide.
import { rpx, type GuideSlide } from './components/guide-types'

export { LAUNCH_FLAG_DONE, LAUNCH_FLAG_KEY } from '@/features/launch-start'
export const FINISH_ACTION = 'checkToWhere'

export const guideFrameStyle = { paddingTop: rpx(0), margin: rpx(0) }

/** One slide per cover address, the button on the last. */
export function buildSlides(coverUrls: string[]): GuideSlide[] {
  return coverUrls.map((src, i) => {
    const slide: GuideSlide = [
      {
        type: 'image',
        anim: false,
        props: { src, mode: 'aspectFill' },
        cStyle: { width: '100%', height: '100%', margin: '0 auto' },
      },
    ]
    if (i === coverUrls.length - 1) {
      slide.push({
        type: 'block',
        anim: true,
        text: '立即体验',
        click: FINISH_ACTION,
        cStyle: {
          position: 'absolute',
          bottom: rpx(180),
          left: '50%',
          transform: 'translateX(-50%)',
          whiteSpace: 'nowrap',
          background: 'var(--korv-white)',
          color: 'var(--korv-guide)',
          border: '1px solid var(--korv-guide)',
          borderRadius: rpx(44),
          padding: `${rpx(22)} ${rpx(92)}`,
          fontSize: rpx(32),
          fontWeight: 500,
          transition: 'transform 0.8s ease, opacity 0.8s ease',
        },
        beforeStyle: { opacity: 0, transform: `translate(-50%, ${rpx(200)})` },
      })
    }
    return slide
  })
}
