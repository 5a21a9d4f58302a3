// One app context: store, transports and service tables wired together. The main script
// builds one; the launch page builds its own from the same factories.
import { createAppStore, gettersOf, type AppStore } from '@/store'
import { createRequest } from '@/utils/request'
import { createDownload, createUpload } from '@/utils/file-upload'
import { createServices, type Services } from '@/service/create-services'
import type { Transport } from '@/types'
import { reLaunch } from '@/platform/host'
import { releaseAllLocalFiles } from '@/platform/media/local-files'

export interface AppContext {
  store: AppStore
  transport: Transport
  services: Services
}

export function createAppContext(): AppContext {
  // The store's actions call services that need the store's transport: bind late.
  let impl: Transport | null = null
  const transport: Transport = {
    request: (d) => impl!.request(d),
    upload: (d) => impl!.upload(d),
    download: (d) => impl!.download(d),
  }
  let store: AppStore | null = null
  const services = createServices(transport, {
    baseUrl: () => (store ? (gettersOf(store).curEnv?.baseUrl ?? '') : ''),
  })
  const { authApi, userCenterApi, dictApi, basicAuthApi, configApi } = services
  store = createAppStore({
    api: {
      login: (b) => authApi.login(b),
      getLoginUser: () => authApi.getLoginUser(),
      userLoginMobileMenu: () => userCenterApi.userLoginMobileMenu(),
      dictTree: () => dictApi.dictTree(),
      getAuthCorpList: () => basicAuthApi.getAuthCorpList(),
      configSysBaseList: () => configApi.configSysBaseList(),
      logout: () => authApi.logout(),
    },
    reLaunch: (url) => reLaunch({ url }),
  })
  impl = { request: createRequest(store), upload: createUpload(store), download: createDownload(store) }
  // Picked pictures, videos and drawn signatures are the user's: none outlives the session.
  store.subscribe((m) => {
    if (m.type === 'CLEAR_cache') releaseAllLocalFiles()
  })
  return { store, transport, services }
}

export const mainContext = createAppContext()
export const store = mainContext.store
