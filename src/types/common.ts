// Shapes every service table shares.
/**
 * Argument of a method not typed yet: passed on unchanged as query (GET) or JSON body (POST,
 * DELETE). Give the method its own argument type beside its records when its page is written.
 */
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

/** A yes/no field as the server writes it: "1" yes, "0" no. */
export type Flag = '0' | '1'

/** The paging fields of every list request. */
export interface PageArgs {
  /** Page number, from 1. */
  current: number
  /** Rows per page; -1 asks for every row in one page. */
  size: number
}

/** A list request: the paging fields and the list's own filters. */
export type PageRequest<F extends object = Record<string, unknown>> = PageArgs & F

/** The one id a detail call asks for. */
export interface IdArgs {
  id: IdValue
}

/** A list of records named by their ids, as delete calls take it. */
export type IdRecords = Array<{ id: IdValue }>
