// Path fragment -> gateway prefix; the first fragment found anywhere in the path wins.
export const gatewayPrefixes: ReadonlyArray<readonly [string, string]> = [
  ['/mobile/', '/api/webapp'],
  ['/sys/', '/api/webapp'],
  ['/auth/', '/api/webapp'],
  ['/client/', '/api/webapp'],
  ['/dev/', '/api/webapp'],
  ['/biz/', '/api/bizapp'],
  ['/ten/', '/api/tenapp'],
  ['/flw/', '/api/flwapp'],
  ['/basicAuth/', '/api/basicAuth'],
  ['/approval/', '/api/approval'],
  ['/invoice/', '/api/invoiceapp'],
  ['/meal/', '/api/mealapp'],
  ['/certificate/', '/api/certificate'],
  ['/seal/', '/api/sealapp'],
  ['/order/', '/api/orderapp'],
  ['/cashare/', '/api/cashareapp'],
]

/**
 * Expects a path without a prefix: the prefixed result still contains its fragment, so a second
 * pass would prefix it again.
 */
export function applyGatewayPrefix(path: string): string {
  for (const [fragment, prefix] of gatewayPrefixes) {
    // Table order decides, not position: '/order/biz/list' meets '/biz/' first and becomes
    // '/api/bizapp/order/biz/list'.
    if (path.includes(fragment)) return prefix + path
  }
  return path
}
