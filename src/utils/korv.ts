// `$korv`: the gates pages ask before opening a feature.
import type { AppStore } from '@/store'
import * as ui from '@/platform/ui'
import * as host from '@/platform/host'
import { createSession } from './session'
import { routes } from '@/routes'

/**
 * The gates nest: `isCorpAdmin` asks `hasCorpAuth`, which asks `hasRecognition`. Each returns at
 * once, without waiting for its dialog, so after false the caller must stop; a confirmed dialog
 * does not resume the action.
 */
export function createKorv(store: AppStore) {
  const session = createSession(store)

  function hasRecognition(): boolean {
    // Only the text '1' passes; with no user the comparison fails too and the dialog opens.
    if (session.user?.isAuth === '1') return true
    void ui
      .showModal({
        title: '认证提示',
        content: '您的账号尚未进行实名认证，按照网络安全法的相关要求，请先实名认证后使用。',
        confirmText: '立即认证',
        showCancel: false,
      })
      .then(() => host.navigateTo({ url: routes.recognition.path }))
    return false
  }

  function hasCorpAuth(): boolean {
    // The failed inner gate has already opened its dialog, so returning here avoids a second one
    // on top.
    if (!hasRecognition()) return false
    if (session.corpList.length > 0) return true
    void ui
      .showModal({
        title: '认证提示',
        content: '您的账号尚未获得企业证书，请先完成企业证书申领后再操作。',
        confirmText: '立即申请',
        cancelText: '稍后再说',
      })
      .then((r) => {
        // Declining leaves the user on the page.
        if (r.confirm) void host.navigateTo({ url: routes.enterpriseSearch.path })
      })
    return false
  }

  function isCorpAdmin(): boolean {
    if (!hasCorpAuth()) return false
    if (session.isAdmin) return true
    void ui.showModal({
      title: '操作提示',
      content: '您不是当前企业管理员，暂不可使用审核管理功能。',
      confirmText: '知道了',
      showCancel: false,
    })
    return false
  }

  return { hasRecognition, hasCorpAuth, isCorpAdmin }
}

export type Korv = ReturnType<typeof createKorv>
