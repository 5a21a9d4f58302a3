// A unified social credit code as the pages take it: ASCII letters and digits only, at most 18,
// whether typed, read from a picture or restored.
export const CREDIT_CODE_LENGTH = 18

export function cleanCreditCode(v: unknown): string {
  return typeof v === 'string' ? v.replace(/[^A-Za-z0-9]/g, '').slice(0, CREDIT_CODE_LENGTH) : ''
}
