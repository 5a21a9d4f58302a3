// Records of the trading-platform service (cashareApi).
import type { IdValue } from './common'

export interface AreaPlatformItem {
  id: string
  /** "1" a platform, "2" a group with children. */
  type?: '1' | '2'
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

export interface CaDocumentInfo {
  fileId?: string
  content?: string
  /** Seconds. */
  readDuration?: number
  [k: string]: unknown
}

// Arguments of the trading-platform service's methods.

export interface LocalScanArgs {
  /** The whole text of the scanned code. */
  qrCode: string
}

/** A CA organisation's document for one kind of business. */
export interface BusinessDocumentArgs {
  caOrgId: IdValue
  businessDocumentType: string
}

// Choices on the purchase path, as the store keeps them.

export interface RegionInfo {
  regionCode: string
  regionName: string
}

export interface PlatformInfo {
  tradePlatformId: string
  tradePlatformName: string
}

/** The chosen CA organisation; an empty record while none is chosen. */
export type CaOrgInfo = Partial<CaOrganization>

/** The chosen seal-control organisation; an empty record while none is chosen. */
export type SealOrgInfo = Partial<SealControlOrganization>
