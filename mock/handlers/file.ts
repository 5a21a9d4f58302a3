// fileApi: uploads, file records, temporary addresses and downloads ("/dev/c/", "/dev/p/", "/dev/file/").
import { ApiError, RawReply, text, type Ctx, type RouteFn } from '../router.ts'
import { verifySignedHeader } from '../security.ts'
import type { StoredFile } from '../state.ts'

/** Where fileGetUrl's addresses point; served without headers, like a storage link. */
export const FILE_LINK_PREFIX = '/mock-files/'

function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

function store(ctx: Ctx): StoredFile {
  const upload = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0]
  if (!upload) throw new ApiError(500, '未接收到上传文件')
  const file: StoredFile = {
    id: String(ctx.state.nextFileId++),
    name: upload.filename || 'file',
    contentType: upload.contentType,
    data: upload.data,
    ownerId: ctx.user?.id ?? null,
    createTime: new Date().toISOString(),
  }
  ctx.state.files.set(file.id, file)
  return file
}

function fileOf(ctx: Ctx): StoredFile {
  const file = ctx.state.files.get(text(ctx.query, 'id'))
  if (!file) throw new ApiError(500, '文件不存在')
  return file
}

export function fileLink(ctx: Ctx, file: StoredFile): string {
  // The video players cut the address before "?", so the id lives in the path.
  const expires = Math.floor(Date.now() / 1000) + 3600
  return `${ctx.origin}${FILE_LINK_PREFIX}${file.id}/${encodeURIComponent(file.name)}?expires=${expires}`
}

export function fileBody(file: StoredFile): RawReply {
  return new RawReply(
    200,
    {
      'Content-Type': file.contentType,
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
    },
    file.data,
  )
}

function download(ctx: Ctx) {
  const file = ctx.state.files.get(text(ctx.query, 'id'))
  if (!file) {
    return new RawReply(404, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify({ code: 404, msg: '文件不存在', data: null }))
  }
  return fileBody(file)
}

export function registerFile(route: RouteFn) {
  route('POST', '/dev/c/file/uploadDynamicReturnId', (ctx) => store(ctx).id, { token: true })
  // The face video goes up before sign-in: no token, the signed header instead.
  route(
    'POST',
    '/dev/p/file/uploadDynamicReturnId',
    (ctx) => {
      verifySignedHeader(ctx.headers)
      return store(ctx).id
    },
    { token: false },
  )
  for (const engine of ['Local', 'Aliyun', 'Tencent', 'Minio', 'Dynamic']) {
    route('POST', `/dev/file/upload${engine}ReturnId`, (ctx) => store(ctx).id, { token: true })
    route('POST', `/dev/file/upload${engine}ReturnUrl`, (ctx) => fileLink(ctx, store(ctx)), { token: true })
  }
  // The launch page asks for its advertisement video's address, signed in or not.
  route('GET', '/dev/c/file/getUrl', (ctx) => fileLink(ctx, fileOf(ctx)), { token: false })
  route(
    'GET',
    '/dev/c/file/detail',
    (ctx) => {
      const { id, name, contentType, data, createTime } = fileOf(ctx)
      return { id, name, suffix: suffixOf(name), contentType, size: data.length, createTime: createTime ?? '' }
    },
    { token: true },
  )
  route('GET', '/dev/c/file/download', download, { token: true })
  // previewFile's address is opened directly, so it carries no headers.
  route('GET', '/dev/file/download', download, { token: false })
}
