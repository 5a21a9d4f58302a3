/**
 * Declares the shapes the page host works with: routes and global page settings, the navigation
 * kinds and their result, and the hooks an interceptor may supply. These are types only and leave
 * no code at run time.
 */
export type NavigationStyle = 'default' | 'custom' | 'transparent'

export interface PageRoute {
  path: string
  title: string
  navigationStyle?: NavigationStyle
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  isEntry?: boolean
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  /** Drawn without the web view's title bar on a phone; a plain page here. */
  native?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface GlobalPageConfig {
  appName: string
  entryPage: string
  backgroundColor: string
  navigationBar: { backgroundColor: string; title: string; textColor: string }
  tabBar: {
    custom: boolean
    height: number
    backgroundColor: string
    color: string
    selectedColor: string
    list: TabBarItem[]
    midButton: { width: number; height: number; iconPath: string; iconWidth: number }
  }
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavResult {
  ok: boolean
  errMsg: string
}

/**
 * Both hooks are optional, and `invoke` may return nothing, so one that merely observes needs no
 * return value.
 */
export interface Interceptor {
  /** Return false to cancel the navigation. */
  invoke?: (args: { url: string }) => boolean | void
  fail?: (err: NavResult) => void
}

/**
 * Values are plain strings: a page that expects a number or a flag converts it itself.
 */
export type PageQuery = Record<string, string>
