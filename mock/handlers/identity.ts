// basicAuthApi real-name checks ("/basicAuth/c/"): ID-card reading, the digits to read aloud and
// the face check. Rules a test can trigger:
//   - a card picture whose file name contains "bad" is refused; "partial" leaves fields unread;
//   - a face video whose file name contains "bad" gets the verdict "0"; so do digits never issued;
//   - a passed face check verifies the user (`isAuth` "1" with the card's name and number).
import { randomInt } from 'node:crypto'
import { ApiError, requireUser, text, type Ctx, type RouteFn } from '../router.ts'
import type { MockState, StoredFile } from '../state.ts'
import { fileLink } from './file.ts'
import { genderCodes, recognisedCard, unreadableOnWornCard } from '../fixtures/identity.ts'

interface IdentityState {
  /** Digit strings handed out by digitalVerification. */
  digits: Set<string>
  /** Last card read per user id. */
  cards: Map<string, Record<string, string>>
}

const identityOf = new WeakMap<MockState, IdentityState>()

/** Per mock state, so a reset starts empty. */
export function identityState(state: MockState): IdentityState {
  let s = identityOf.get(state)
  if (!s) {
    s = { digits: new Set(), cards: new Map() }
    identityOf.set(state, s)
  }
  return s
}

const marked = (file: StoredFile, mark: string) => file.name.toLowerCase().includes(mark)

function cardPicture(ctx: Ctx, key: string): StoredFile {
  const id = text(ctx.body, key)
  if (!id) throw new ApiError(500, '请上传身份证人像面和国徽面')
  const file = ctx.state.files.get(id)
  if (!file) throw new ApiError(500, '身份证照片不存在，请重新上传')
  if (marked(file, 'bad')) throw new ApiError(500, '身份证识别失败，请上传清晰完整的身份证照片')
  return file
}

function idCardAuth(ctx: Ctx) {
  const user = requireUser(ctx)
  const front = cardPicture(ctx, 'frontCardPhotoId')
  const reverse = cardPicture(ctx, 'reverseCardPhotoId')
  const card: Record<string, string> = {
    frontCardPhotoId: front.id,
    frontCardPhotoUrl: fileLink(ctx, front),
    reverseCardPhotoId: reverse.id,
    reverseCardPhotoUrl: fileLink(ctx, reverse),
    ...recognisedCard,
  }
  if (marked(front, 'partial') || marked(reverse, 'partial')) for (const k of unreadableOnWornCard) delete card[k]
  identityState(ctx.state).cards.set(user.id, card)
  return card
}

function digitalVerification(ctx: Ctx) {
  const digits = String(randomInt(0, 10000)).padStart(4, '0')
  identityState(ctx.state).digits.add(digits)
  return digits
}

function faceAuth(ctx: Ctx) {
  const user = requireUser(ctx)
  const name = text(ctx.body, 'name').trim()
  const idCardNumber = text(ctx.body, 'idCardNumber').trim()
  if (!name || !idCardNumber) throw new ApiError(500, '身份信息不完整，请重新采集身份证')
  const video = ctx.state.files.get(text(ctx.body, 'faceId'))
  if (!video) return { isSuccess: '0', description: '未获取到人脸视频，请重新拍摄' }
  if (!identityState(ctx.state).digits.has(text(ctx.body, 'validateData'))) {
    return { isSuccess: '0', description: '朗读数字核验失败，请重新拍摄并清晰读出数字' }
  }
  if (marked(video, 'bad')) return { isSuccess: '0', description: '人脸比对不一致，请本人重新拍摄' }
  user.name = name
  user.nickname = user.nickname || name
  user.idCardNumber = idCardNumber
  user.gender = genderCodes[text(ctx.body, 'gender')] ?? user.gender
  user.birthday = text(ctx.body, 'birthday') || user.birthday
  user.isAuth = '1'
  return { isSuccess: '1', description: '认证成功' }
}

export function registerIdentity(route: RouteFn) {
  route('POST', '/basicAuth/c/iDCardAuth', idCardAuth, { token: true })
  // The account appeal asks before any login.
  route('GET', '/basicAuth/c/digitalVerification', digitalVerification, { token: false })
  route('POST', '/basicAuth/c/faceAuth', faceAuth, { token: true })
}
