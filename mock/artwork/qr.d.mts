export interface MockQrCode {
  name: string
  platform: string
  label: string
  system: string
  content: string
  /** What the code holds: the outside platform's scan address. */
  text: string
}
export const MOCK_QR_CODES: MockQrCode[]
export function encodeQr(text: string): boolean[][]
export function qrSvgBody(matrix: boolean[][], module: number, x0?: number, y0?: number): { side: number; svg: string }
