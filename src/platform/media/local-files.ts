// Picked files are addressed by a local path (an object URL) like a phone's temp files.
const files = new Map<string, Blob>()

export function registerLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function getLocalFile(path: string | undefined): Blob | undefined {
  return path ? files.get(path) : undefined
}

export function releaseLocalFile(path: string | undefined): void {
  if (path && files.delete(path)) URL.revokeObjectURL(path)
}

/** Releases every picked or drawn file (at sign-out). */
export function releaseAllLocalFiles(): void {
  for (const path of [...files.keys()]) releaseLocalFile(path)
}
