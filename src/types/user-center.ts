// Records of the user centre (userCenterApi).
export interface MobileMenu {
  category?: string
  menuType?: string
  path?: string
  regType?: string
  children?: MobileMenu[]
  [k: string]: unknown
}
