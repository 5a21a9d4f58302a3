import { createApp } from 'vue'
import App from './App.vue'
import { mainContext } from './context'
import { pageRoutes, globalPageConfig, routes } from './routes'
import { loadPage } from './page-modules'
import { configureHost, hasPageModule, launch, parseUrl, findRoute, reLaunch, restoreStack, savedStackFor, switchTab } from './platform/host/host'
import { installRouteGuard } from './interceptor'
import { loadPullRefresh } from './platform/host/pull-refresh'
import { $korv, $revod } from './globals'
import { gettersOf } from './store'
import { getToken } from './store/storage'
import { appConfig } from './config/app'
import { beginLaunch, likelyAfterLaunch, openLaunchPage } from './features/launch-start'
import { keepPathForReload } from './features/purchase-path'
import { showModal } from './platform/ui'

const { store } = mainContext
// A reload in the middle of a purchase finds its choices again.
keepPathForReload()

configureHost({
  routes: pageRoutes,
  config: globalPageConfig,
  loadPage,
  history: true,
  homeUrl: () => (getToken() ? appConfig.HAS_TOKEN_BACK_URL : appConfig.NO_TOKEN_BACK_URL),
})
installRouteGuard({
  menus: () => gettersOf(store).userMobileMenus,
  alert: (text) => void showModal({ content: text, showCancel: false }),
})

// A reload keeps the page in the address bar (through the guard); otherwise the entry page.
const fromAddress = location.hash.replace(/^#/, '')
const entry = '/' + globalPageConfig.entryPage
const first = hasPageModule(entry) ? entry : routes.login.path
// The web view shows an address from its query, the update page a version record: an outside
// link must not open either directly (only the update check opens the update page).
const NOT_FROM_ADDRESS: string[] = [routes.webview.path, routes.update.path]
const fromPath = parseUrl(fromAddress).path
// A reload of this tab brings its stack back: the pages below are built when they are revealed.
// The tab's own record of its stack also vouches for an address that an outside link may not open.
const savedStack = fromAddress && findRoute(fromPath) ? savedStackFor(fromAddress) : null
const wanted = fromAddress && findRoute(fromPath) && (savedStack || !NOT_FROM_ADDRESS.includes(`/${fromPath}`)) ? fromAddress : ''
const opensWanted = !!wanted && wanted !== first

// A cold start's advertisement request goes out before the shell is built.
const launchStart = !opensWanted && first === entry ? beginLaunch() : null

// Fetch the first page's chunk while the app is being set up: the page the launch page is
// likely to give way to, when it has nothing of its own to show.
const firstPath = opensWanted ? fromPath : launchStart ? likelyAfterLaunch(first) : first
void loadPage(firstPath.replace(/^\//, ''))?.().catch(() => undefined)
if (findRoute(firstPath)?.enablePullDownRefresh) void loadPullRefresh().catch(() => undefined)

const app = createApp(App)
app.use(store)
app.config.globalProperties.$revod = $revod
app.config.globalProperties.$korv = $korv
;(globalThis as Record<string, unknown>).$revod = $revod
;(globalThis as Record<string, unknown>).$korv = $korv
app.mount('#app')

if (opensWanted && savedStack && savedStack.length > 1) {
  void restoreStack(savedStack)
} else if (opensWanted) {
  const target = findRoute(parseUrl(wanted).path)
  void (target?.isTabBar ? switchTab({ url: wanted }) : reLaunch({ url: wanted }))
} else if (launchStart) {
  void openLaunchPage(first, launchStart)
} else {
  void launch(first)
}
