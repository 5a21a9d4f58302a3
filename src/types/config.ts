// Records of the system configuration (configApi).
export interface SysConfigItem {
  configKey: string
  configValue: string
  [k: string]: unknown
}
