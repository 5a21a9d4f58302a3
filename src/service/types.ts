// Records the backend sends back, as far as the app reads them. The server sends more than listed,
// so most records stay open.
export type { ApiResult, DownloadResult, SignedHeader } from '@/utils/transport-types'

/** Argument of a method that passes it on unchanged as query (GET) or JSON body (POST, DELETE). */
export type Params = object

/** A value that goes into a path segment or a query value. */
export type IdValue = string | number

/** A local file as the picker gives it: a Blob/File in the browser, a path on a phone. */
export interface UploadSource {
  /**
   * Both fields are optional, so the type also admits an object with neither; code that makes one
   * has to fill the field its platform can read.
   */
  file?: Blob
  filePath?: string
}

/**
 * Has no index signature, so filters must be added by another type; an unknown key in an object
 * literal is a compile error here.
 */
export interface PageQuery {
  current?: number
  /** -1 asks for every row in one page. */
  size?: number
}

/**
 * `T` is the row type: `PageResult<OrderInfo>` gives `records: OrderInfo[]`. Further keys of the
 * page can be read but come out as `unknown`.
 */
export interface PageResult<T> {
  records: T[]
  total: number
  [k: string]: unknown
}

/**
 * Just `id` is promised; the other fields may be missing and need a check or a fallback. Unlisted
 * keys compile as `unknown`, so a misspelt field name is not reported when it is read.
 */
export interface UserInfo {
  id: string
  name?: string
  phone?: string
  idCardNumber?: string
  /** "1" once the real-name check has passed. */
  isAuth?: string
  gender?: string
  birthday?: string
  email?: string
  nickname?: string
  mobileButtonCodeList?: string[]
  [k: string]: unknown
}

/**
 * `isCertificateUpdated` must be compared with "0", not tested for truth: the string "0" is truthy
 * in JavaScript.
 */
export interface CorpInfo {
  id: string
  name?: string
  creditCode?: string
  adminId?: string
  adminName?: string
  /** "ENT" or "PUBLIC". */
  entityCategory?: string
  /** "0" while the certificates wait for an update of the enterprise's data. */
  isCertificateUpdated?: string
  [k: string]: unknown
}

export interface CorpSearchItem {
  id: string
  name?: string
  creditCode?: string
  approvalBusinessEnum?: string
  [k: string]: unknown
}

/**
 * Take care with `legalPerson` and `iphone`: both hold phone numbers, while the names are in
 * `legalName` and `adminName`.
 */
export interface CorpDetail {
  id: string
  name?: string
  creditCode?: string
  legalName?: string
  legalPersonIdNumber?: string
  /** Legal representative's phone. */
  legalPerson?: string
  adminName?: string
  /** Administrator's phone. */
  iphone?: string
  [k: string]: unknown
}

export interface CorpMember {
  id: string
  name?: string
  idCardNumber?: string
  gender?: string
  phone?: string
  createTime?: string
  [k: string]: unknown
}

export interface BusinessLicence {
  name?: string
  creditCode?: string
  legalName?: string
  licenseFileId?: string
  [k: string]: unknown
}

/**
 * Recursive to any depth. `children` may be missing, so a walk over the tree must treat
 * `undefined` as a leaf.
 */
export interface DictNode {
  dictValue: string
  name: string
  children?: DictNode[]
  [k: string]: unknown
}

/**
 * Recursive like `DictNode`, but without a required field, so an entry may lack even its `path`.
 */
export interface MobileMenu {
  category?: string
  menuType?: string
  path?: string
  regType?: string
  children?: MobileMenu[]
  [k: string]: unknown
}

/**
 * Values arrive as text whatever they mean, so numbers and switches have to be parsed before use.
 */
export interface SysConfigItem {
  configKey: string
  configValue: string
  [k: string]: unknown
}

/**
 * The image and its request number belong together: the number goes back as `validCodeReqNo` with
 * the typed code, so a new image needs the new number too.
 */
export interface PicCaptcha {
  validCodeBase64: string
  validCodeReqNo: string
}

/** A bound outside account (WeChat, mini program, Alipay). */
/** Reply of the WeChat and Alipay logins; `token` is empty while no phone is bound. */
export interface OutsideLoginReply {
  token?: string
  accessToken?: string
  openId?: string
}

export interface BoundAccount {
  id: string
  [k: string]: unknown
}

export interface LoginDeviceRecord {
  deviceBrand?: string
  latestLoginTime?: string
  [k: string]: unknown
}

/**
 * Each card side has an id and a URL for its photo, both optional and independent, so having one
 * does not promise the other.
 */
export interface IdentityRecord {
  frontCardPhotoId?: string
  frontCardPhotoUrl?: string
  reverseCardPhotoId?: string
  reverseCardPhotoUrl?: string
  name?: string
  idCardNumber?: string
  gender?: string
  birthday?: string
  nation?: string
  nativePlace?: string
  authority?: string
  periodOfValidity?: string
  [k: string]: unknown
}

/**
 * `isSuccess` is text, so a truth test would take "0" for a pass; compare with "1".
 */
export interface FaceCheckResult {
  /** "1" passed, "0" failed. */
  isSuccess: string
  description?: string
  [k: string]: unknown
}

/**
 * Type and status are plain strings for the compiler, so a misspelt value in a comparison is not
 * caught, and a value outside the lists needs a fallback branch.
 */
export interface CertificateInfo {
  id: string
  /** "LOGIN", "PERSON", "PERSON_AGENT", "CORP", "CORP_AGENT". */
  certificateType?: string
  /** "NORMAL", "FREEZE", "LAPSE". */
  certificateStatus?: string
  isDownload?: string
  deviceId?: string
  isIssued?: string
  userName?: string
  userCode?: string
  personName?: string
  certCn?: string
  caOrgId?: string
  caOrgName?: string
  caName?: string
  regionCode?: string
  regionName?: string
  certNotBefore?: string
  certNotAfter?: string
  createTime?: string
  [k: string]: unknown
}

/**
 * Splitting `region` on "," gives province, city and district in that order; `detailAddress` is a
 * separate field, so a full address needs both.
 */
export interface DeliveryAddress {
  id?: string
  personId?: string
  recipient?: string
  phoneNumber?: string
  /** Province, city and district joined by ",". */
  region?: string
  detailAddress?: string
  isDefault?: string
  [k: string]: unknown
}

export interface MailRoute {
  oddNumbers?: string
  detailAddress?: string
  [k: string]: unknown
}

export interface MediaArea {
  id: string
  name: string
  areaCode: string
  [k: string]: unknown
}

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
  /**
   * The union with `string` collapses to `string`, so the four names are a guide for readers and
   * not a limit. A switch over them needs a default case.
   */
  clickUrlType?: 'INNER' | 'WEB' | 'MINI' | 'APP' | string
  clickUrl?: string
  redirectUrl?: string
  [k: string]: unknown
}

/**
 * `mediaList` may be missing as well as empty, so check for both before taking the first medium.
 */
export interface SplashAd {
  advertisementType?: 'IMAGE' | 'VIDEO' | string
  durationSecond?: number
  mediaList?: SplashMedia[]
  [k: string]: unknown
}

/**
 * `isForceUpdate` is text and not a boolean, so compare its value instead of testing it for truth.
 */
export interface AppVersion {
  id?: string
  versionName?: string
  isForceUpdate?: string
  platform?: string
  appFileId?: string
  changelog?: string
  createTime?: string
  [k: string]: unknown
}

/** A stored file as the upload helpers hand it on. */
export interface FileInfo {
  id: string
  name?: string
  ext?: string
  url?: string
}

/** The server's record of a stored file. */
export interface FileRecord {
  id?: string
  name?: string
  suffix?: string
  [k: string]: unknown
}

/**
 * Reading the entity takes two parses: `JSON.parse(paramJson)` first, then `JSON.parse` on its
 * `entity`. Either one throws on missing or malformed text, so guard both.
 */
export interface OperationLogEntry {
  id: string
  name?: string
  exeStatus?: string
  createTime?: string
  /** JSON text; its member `entity` is JSON text again. */
  paramJson?: string
  [k: string]: unknown
}

/**
 * A group nests further items of this same type, so `type` must be checked before an entry is
 * treated as a platform.
 */
export interface AreaPlatformItem {
  id: string
  /** "1" a platform, "2" a group with children. */
  type?: string
  name?: string
  tradePlatformId?: string
  platformRegion?: string
  platformRegionName?: string
  platformLogoPath?: string
  children?: AreaPlatformItem[]
  [k: string]: unknown
}

export interface CaOrganization {
  id: string
  caOrgName?: string
  caOrgCode?: string
  caOrgLogoPath?: string
  [k: string]: unknown
}

export interface SealControlOrganization {
  id: string
  sealControlOrgName?: string
  sealControlSn?: string
  sealControlLogoPath?: string
  [k: string]: unknown
}

export interface QrCodeResult {
  tid?: string
  pid?: string
  qrCodeType?: string
  platformId?: string
  platformName?: string
  platformRegion?: string
  platformRegionName?: string
  [k: string]: unknown
}

export interface LocalScanResult {
  platformId?: string
  platformName?: string
  platformRegion?: string
  platformRegionName?: string
  [k: string]: unknown
}

export interface ScanRecord {
  qrCodeType?: string
  platformName?: string
  certName?: string
  createTime?: string
  [k: string]: unknown
}

/**
 * The text may come as `content` or by way of `fileId`; neither is promised, so a reader has to
 * handle both being absent.
 */
export interface CaDocumentInfo {
  fileId?: string
  content?: string
  /** Seconds. */
  readDuration?: number
  [k: string]: unknown
}

/**
 * `approvalContent` has to be parsed before its fields can be read, and it may be missing.
 */
export interface Approval {
  id: string
  businessType?: string
  /** "DSP", "SPTG" or "SPBH". */
  finalReviewStatus?: string
  personName?: string
  createTime?: string
  updateTime?: string
  imply?: string
  corpId?: string
  issueType?: string
  finalReviewOpinion?: string
  /** JSON text of the submission under review. */
  approvalContent?: string
  [k: string]: unknown
}

export interface Notice {
  id: string
  funType?: string
  anEvent?: string
  attribute?: string
  businessId?: string
  jumpPath?: string
  [k: string]: unknown
}

export interface LabelValue {
  label: string
  value: string
}

/**
 * `productPrice` is a number here but `number | string` in `OrderItem`, so code that handles both
 * must convert first.
 */
export interface Meal {
  id: string
  mealName?: string
  mealType?: string
  mealCategory?: string
  productType?: string
  productPattern?: string
  productNumber?: number | string
  /** Yuan. */
  productPrice?: number
  remark?: string
  mealScene?: string
  /** "0" switched off. */
  isEnable?: string
  [k: string]: unknown
}

/**
 * Amounts may be numbers or text. Convert before adding: with "10" and 5, `+` gives "105" and not
 * 15.
 */
export interface MealAmount {
  totalPrice?: number | string
  isHasGiftKey?: string
  discount?: number
  discountMoney?: number | string
  userJoinNumber?: number
  discountPrice?: number | string
  payPrice?: number | string
  [k: string]: unknown
}

/**
 * Elements of `discountsList` are `unknown` and must be narrowed before use, unlike the typed
 * `labelList`.
 */
export interface MealDetail {
  labelList?: { labelId: string; labelName: string }[]
  discountsCategory?: string
  discountsType?: string
  discountsList?: unknown[]
  [k: string]: unknown
}

export interface PlatformInventoryRow {
  id: string
  certificateType?: string
  mealCategory?: string
  caOrgId?: string
  caOrgName?: string
  validDate?: string
  sealControlId?: string
  sealControlName?: string
  validNumber?: number | string
  personId?: string
  corpId?: string
  corpName?: string
  creditCode?: string
  certificateId?: string
  tradePlatformId?: string
  tradePlatformName?: string
  [k: string]: unknown
}

/**
 * Groups inventory rows under one platform. The platform id is required here but optional in the
 * rows, so take it from the group when a row lacks it.
 */
export interface TradePlatformInventory {
  tradePlatformId: string
  tradePlatformName?: string
  tradePlatformInventory?: PlatformInventoryRow[]
  [k: string]: unknown
}

/**
 * Close to `PlatformInventoryRow` but without `validNumber`; reading that field still compiles
 * because the record is open, and it yields `unknown`.
 */
export interface CertPlatformRow {
  id: string
  certificateId?: string
  tradePlatformId?: string
  tradePlatformName?: string
  validDate?: string
  caOrgId?: string
  caOrgName?: string
  sealControlId?: string
  sealControlName?: string
  certificateType?: string
  corpId?: string
  corpName?: string
  creditCode?: string
  [k: string]: unknown
}

export interface CertExpire {
  caOrgId?: string
  caOrgName?: string
  /**
   * May be a boolean or text. The string "false" is truthy, so both forms have to be handled
   * explicitly.
   */
  isExpire?: boolean | string
  [k: string]: unknown
}

/**
 * Identified by `certId`; there is no declared `id`, so list keys and lookups must use that field.
 */
export interface CertInventory {
  certId: string
  caOrgId?: string
  caOrgName?: string
  certNotBefore?: string
  certNotAfter?: string
  isExpire?: boolean | string
  [k: string]: unknown
}

export interface SealControlInventory {
  id: string
  sealControlId?: string
  sealControlName?: string
  validNumber?: number | string
  [k: string]: unknown
}

export interface MyIntegral {
  integralNumber?: number
  [k: string]: unknown
}

export interface PointsRecord {
  id: string
  /** "1" gained, "2" used. */
  recordType?: string
  number?: number
  createTime?: string
  [k: string]: unknown
}

/**
 * Declares no id and no required field, so a list of these needs a key built from something else.
 */
export interface PromotionCodeRecord {
  discountsCode?: string
  useTime?: string
  discountsAmount?: number | string
  mealName?: string
  mealPrice?: number | string
  [k: string]: unknown
}

export interface OrderItem {
  id: string
  orderId?: string
  mealName?: string
  mealDesc?: string
  mealCategory?: string
  mealType?: string
  platformList?: { tradePlatformCode?: string; tradePlatformName?: string }[]
  productNumber?: number | string
  productPattern?: string
  productPrice?: number | string
  mealNumber?: number | string
  productTotalPrice?: number | string
  useType?: string
  discountsCategory?: string
  discountsType?: string
  integralNumber?: number | string
  mealPromotionCode?: string
  productDiscountPrice?: number | string
  payPrice?: number | string
  [k: string]: unknown
}

/**
 * `id`, `orderNo` and `payOrderId` are three separate identifiers and just the first is required,
 * so do not swap one for another.
 */
export interface OrderInfo {
  id: string
  orderNo?: string
  payOrderId?: string
  orderTime?: string
  paySuccessTime?: string
  orderStatus?: string
  corpId?: string
  corpName?: string
  creditCode?: string
  payPrice?: number | string
  wayCode?: string
  itemList?: OrderItem[]
  [k: string]: unknown
}

/**
 * Reply of both `orderPay` and `directPayOrder`. Check `payDataType` before using `payData`, since
 * one string field serves both kinds.
 */
export interface PayResponse {
  /** "wxapp" or "aliapp". */
  payDataType: string
  payData: string
  payOrderId: string
  [k: string]: unknown
}

/**
 * Reply of `orderQuery`. Apart from `businessType`, whatever a caller reads is `unknown` and must
 * be narrowed.
 */
export interface PayOrderState {
  businessType?: string
  [k: string]: unknown
}

/**
 * `isRefund` is a real boolean, unlike the text flags elsewhere, but it may be missing; a plain
 * truth test then counts as no.
 */
export interface RefundCheck {
  isRefund?: boolean
  reason?: string
  [k: string]: unknown
}

export interface InvoiceTitle {
  id: string
  titleName?: string
  creditCode?: string
  email?: string
  phone?: string
  address?: string
  bankName?: string
  bankAccount?: string
  isDefault?: string
  corpId?: string
  createTime?: string
  updateTime?: string
  [k: string]: unknown
}

/**
 * The three file addresses are independent and optional, so check the one that is wanted before
 * offering it.
 */
export interface Invoice {
  id: string
  buyerName?: string
  buyerTaxId?: string
  buyerEmail?: string
  buyerPhone?: string
  buyerAddress?: string
  buyerBankName?: string
  buyerBankAccount?: string
  invoiceStatus?: string
  fullElectricInvoiceNum?: string
  applyTime?: string
  invoiceTime?: string
  invoiceAmount?: number | string
  pdfUrl?: string
  ofdUrl?: string
  xmlUrl?: string
  [k: string]: unknown
}

/**
 * Both `fileId` and `content` are optional, so handle a document that has just one of them or
 * neither.
 */
export interface DocumentInfo {
  name?: string
  fileId?: string
  /** HTML; render only through the sanitising rich-text component. */
  content?: string
  [k: string]: unknown
}
