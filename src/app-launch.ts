// Tasks the app shell runs once at launch: device record, permission tips, silent update
// check, push registration and routing, notification offer.
import { gettersOf, settersOf, type AppStore } from '@/store'
import { appConfig } from '@/config/app'
import { getToken } from '@/store/storage'
import { getSystemInfoSync, getStableDeviceId, whenIdle } from '@/platform/system'
import { addPermissionListener, areNotificationsEnabled, openAppSettings, removePermissionListener, setPermissionTips, type PermissionStatus } from '@/platform/permission'
import { getPushClientId, onPushMessage, createPushMessage, type PushMessage } from '@/platform/push'
import { navigateTo, reLaunch, switchTab, findRoute } from '@/platform/host'
import { prefetchDialog, showModal, showToast } from '@/platform/ui'
import { isAppPage } from '@/utils/safe-url'
import { routes } from '@/routes'

const tip = (title: string, text: string) => `<h4 style="font-size:40px;">${title}</h4><font color=#cccccc>${text}</font>`

export const PERMISSION_TIPS: Readonly<Record<string, string>> = {
  'android.permission.CALL_PHONE': tip('正在申请拨打电话权限', '便于您使用该功能在联系客服等场景中拨打电话,允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.CAMERA': tip('正在申请摄像头权限', '便于您使用该功在上传您的照片/图片/视频等场景中发送拍摄图片,允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.READ_EXTERNAL_STORAGE': tip('正在申请读取存储权限', '便于您使用该功能在上传您的照片/图片/视频及用于更换头像等场景中读取相册,允许或拒绝均不会获取任何隐私信息。'),
  'android.permission.WRITE_EXTERNAL_STORAGE': tip('正在申请保存文件权限', '便于您使用该功能在下载照片/图片/视频等场景中写入相册,允许或拒绝均不会获取任何隐私信息。'),
}

export function onPermissionComplete(brand: string, result: Record<string, PermissionStatus>): void {
  if (brand.toLowerCase() !== 'huawei') return
  const kept: Record<string, string> = {}
  for (const [name, text] of Object.entries(PERMISSION_TIPS)) if (result[name] !== 'denied') kept[name] = text
  setPermissionTips(kept)
  if (Object.values(result).includes('denied')) {
    void showModal({ content: '权限已经被拒绝，请前往设置中开启后再次使用' }).then((r) => r.confirm && openAppSettings())
  }
}

// Pages that only the app's own flows open, with what the flow holds in memory: the QR
// authorisation and its result. A push never opens them.
const FLOW_PAGES: ReadonlySet<string> = new Set([routes.scanLogin.path, routes.scanResult.path])

export function handlePushMessage(msg: PushMessage): void {
  console.log('收到推送消息：', msg?.type)
  if (msg?.type === 'receive' && msg.data) {
    createPushMessage({ title: msg.data.title, content: String(msg.data.content ?? ''), payload: msg.data.payload })
    return
  }
  if (msg?.type !== 'click') return
  const jumpPath = msg.data?.payload?.jumpPath
  const signedIn = !!getToken()
  if (typeof jumpPath === 'string' && jumpPath) {
    if (!signedIn) {
      showToast({ title: '请登录后再查看', icon: 'none' })
      void reLaunch({ url: appConfig.NO_TOKEN_BACK_URL }).then((r) => r.ok || console.log('[推送] 打开登录页失败', r.errMsg))
      return
    }
    const url = jumpPath.startsWith('/') ? jumpPath : '/' + jumpPath
    if (!isAppPage(url)) {
      console.log('[推送] 忽略不属于本应用的页面', url.split('?')[0])
      return
    }
    if (FLOW_PAGES.has(url.split('?')[0])) {
      console.log('[推送] 忽略只能由扫码打开的页面', url.split('?')[0])
      return
    }
    // A tab cannot be opened by navigateTo.
    if (findRoute(url.split('?')[0])?.isTabBar) void switchTab({ url: url.split('?')[0] })
    else void navigateTo({ url })
    return
  }
  if (signedIn) void switchTab({ url: appConfig.HAS_TOKEN_BACK_URL })
  else void reLaunch({ url: appConfig.NO_TOKEN_BACK_URL })
}

export function runLaunchTasks(store: AppStore): () => void {
  // Push clicks are not queued: the listener goes up at once. The rest waits until the first
  // page has rendered, so it does not hold up what the user is waiting for.
  const stopPush = onPushMessage(handlePushMessage)
  let stopped = false
  let undo: (() => void) | undefined
  whenIdle(() => {
    if (!stopped) undo = runDeviceTasks(store)
  }, 1000)
  return () => {
    stopped = true
    stopPush()
    undo?.()
  }
}

function runDeviceTasks(store: AppStore): () => void {
  const info = getSystemInfoSync()
  console.log('[设备信息]', info.platform, info.brand, info.model, info.system)
  const set = settersOf(store)
  set.setPlatform(String(info.platform ?? '').toUpperCase())
  set.setDeviceBrand(`${info.brand}-${info.model}-${info.system}`)

  const brand = info.brand ?? ''
  const apple = brand === 'apple'
  if (!apple) {
    setPermissionTips(PERMISSION_TIPS)
    addPermissionListener({
      request: (e) => console.log('【请求权限】', e),
      confirm: (e) => console.log('【请求权限】', e),
      complete: (result) => onPermissionComplete(brand, result),
    })
  }

  // Silent: it waits until the app is idle again.
  whenIdle(
    () =>
      void import('@/features/update')
        .then((m) => m.checkUpdate(true))
        .catch((e) => console.log('[更新检查] 失败', e)),
    3000,
  )

  getPushClientId().then(
    (cid) => {
      console.log('客户端推送标识:', cid ? 'ok' : 'empty')
      set.setDeviceId(cid)
    },
    (e) => {
      console.log('客户端推送标识获取失败', (e as Error)?.message)
      // No push service here: keep one stable id for this installation instead.
      if (!gettersOf(store).deviceId) set.setDeviceId(getStableDeviceId())
    },
  )

  // The dialog code comes in its own chunk: fetch it now, so an alert never waits for the network.
  setTimeout(prefetchDialog, 1000)

  void areNotificationsEnabled().then((enabled) => {
    if (enabled === null) return console.log('[通知] 当前平台无法查询通知权限')
    if (enabled) return console.log('已开启通知权限')
    const android = info.platform === 'android'
    void showModal({ title: '提示', content: android ? '打开APP通知功能，便于后续接收推送消息' : '请先打开APP通知权限' }).then(
      (r) => r.confirm && openAppSettings(),
    )
  })

  return () => {
    if (!apple) removePermissionListener()
  }
}
