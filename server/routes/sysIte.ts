// Group `sysIte`: the avatar upload. The app posts one file part named "file" to the `kvr/`
// context path and parses the answer text itself. Uploads are kept in memory and served
// back under /kuiling/static/uploads/.
import type { FastifyInstance } from 'fastify'
import { ApiError, ok, post } from '../lib/api'
import type { ServerContext } from '../lib/context'

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024

const IMAGE_TYPES: ReadonlyArray<{ type: string; extension: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', extension: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', extension: 'gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', extension: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/**
 * The kind of picture by its first bytes. The type the client declares is not trusted: the
 * file is served back to browsers, and only a picture may go out under our address.
 */
export function sniffImage(bytes: Buffer): { type: string; extension: string } | undefined {
  return IMAGE_TYPES.find((t) => t.test(bytes))
}

/** The upload address, `kvr/sysIte/toupload`. */
export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/toupload', async (request) => {
    let bytes: Buffer
    try {
      const file = await request.file()
      if (!file || file.fieldname !== 'file') throw new ApiError('请选择图片')
      bytes = await file.toBuffer()
    } catch (error) {
      if (error instanceof ApiError) throw error
      const code = (error as { code?: string }).code
      throw new ApiError(code === 'FST_REQ_FILE_TOO_LARGE' ? '图片不能超过2MB' : '请选择图片')
    }
    const kind = sniffImage(bytes)
    if (!kind) throw new ApiError('仅支持JPG、PNG、GIF、WEBP图片')
    const name = ctx.store.addUpload({ bytes, type: kind.type }, kind.extension)
    return ok({ imgurl: `${ctx.origin(request)}/kuiling/static/uploads/${name}` }, '上传成功')
  })
}

/** `upImage` of the app's table, `kuiling/sysIte/toupload`; no page calls it. */
export function sysIteRoutes(app: FastifyInstance): void {
  post(app, '/toupload', () => ok())
}
