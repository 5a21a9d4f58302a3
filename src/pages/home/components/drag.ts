// Where a released drag button docks: the nearer side edge, the middle counting as left.
// Null when it does not dock (released while its x is exactly 0).
export function dockX(oldX: number, width: number, btnWidth: number): number | null {
  if (oldX === 0) return null
  const half = (width - btnWidth) / 2
  return oldX < 0 || oldX <= half ? 0 : width - btnWidth
}

export const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), Math.max(min, max))
