// Records of the dictionary service (dictApi).
export interface DictNode {
  dictValue: string
  name: string
  children?: DictNode[]
  [k: string]: unknown
}
