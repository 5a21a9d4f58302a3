// Shapes every service table shares.
/** Argument of a method that passes it on unchanged as query (GET) or JSON body (POST, DELETE). */
export type Params = object

/** A value that goes into a path segment or a query value. */
export type IdValue = string | number

/** A local file as the picker gives it: a Blob/File in the browser, a path on a phone. */
export interface UploadSource {
  file?: Blob
  filePath?: string
}

export interface PageResult<T> {
  records: T[]
  total: number
  [k: string]: unknown
}
