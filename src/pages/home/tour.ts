// The home page's onboarding tour, drawn by driver.js. The library is fetched only when the
// tour is shown, and a finished tour is remembered under its name.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const TOUR_NAME = 'homeStep'

export const HOME_STEPS = [
  { cls: 'ca-menus-0', title: '企业管理', tip: '使用单位数字证书进行电子签章' },
  { cls: 'ca-menus-1', title: '证书管理', tip: '购买和管理数字证书' },
  { cls: 'ca-menus-2', title: '印章管理', tip: '电子印章申请与制作' },
  { cls: 'ca-menus-3', title: '审核管理', tip: '企业实现合规性、查看审核状态' },
  { cls: 'ca-scan-icon', title: '扫一扫', tip: '扫码登录、扫码签名盖章、扫码投标与解密' },
] as const

export interface Tour {
  destroy(): void
}

/**
 * Starts the tour over the elements inside `root` (another tab page may hold elements with
 * the same classes). Resolves with nothing when the tour was finished before.
 */
export async function showHomeTour(root: HTMLElement, picture: string): Promise<Tour | null> {
  if (getStorageSync(TOUR_NAME) === 'done') return null
  const [{ driver }] = await Promise.all([
    import('driver.js'),
    import('driver.js/dist/driver.css'),
    import('./tour.css'),
  ])
  const d = driver({
    allowClose: true,
    showProgress: false,
    showButtons: ['next'],
    nextBtnText: '知道了',
    doneBtnText: '知道了',
    popoverClass: 'home-tour',
    stagePadding: 6,
    steps: HOME_STEPS.map((s) => ({
      element: () => root.querySelector(`.${s.cls}`) ?? root,
      popover: { title: s.title, description: s.tip },
    })),
    onPopoverRender: (popover) => {
      const img = document.createElement('img')
      img.className = 'home-tour__pic'
      img.alt = ''
      img.src = picture
      popover.description.before(img)
    },
    // Closed by the user (not by the page going away): do not show it again.
    onDestroyed: (_el, _step, opts) => {
      if (opts.reason !== 'api') setStorageSync(TOUR_NAME, 'done')
    },
  })
  d.drive()
  return { destroy: () => d.destroy() }
}
