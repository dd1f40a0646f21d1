// Pictures, the update package, uploaded avatars and the small pages that stand in for the
// outside addresses the app opens (item page, order list, chat, authorisation, the two
// channel links). Pictures go out with Access-Control-Allow-Origin: * because the poster
// canvas draws them and must stay exportable.
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { ServerContext } from '../lib/context'

export const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url))

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;color:#333;background:#f8f8f8;text-align:center}h1{font-size:20px;color:#fe7805}p{font-size:15px;line-height:1.6}</style>
</head>
<body><h1>${escapeHtml(title)}</h1>${body}</body>
</html>
`
}

const PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  'orders.html': { title: '我的订单', text: '这里是购物平台的订单列表（开发环境示意页）。' },
  'chat.html': { title: '在线客服', text: '您好，葵岭网购客服为您服务（开发环境示意页）。' },
  'auth.html': { title: '淘宝授权', text: '这里是购物平台的授权页面（开发环境示意页）。' },
  'tmall-market.html': { title: '天猫超市', text: '这里是天猫超市频道（开发环境示意页）。' },
  'tmall-global.html': { title: '天猫国际', text: '这里是天猫国际频道（开发环境示意页）。' },
}

// The pages show outside input (the item id), so they run no script and load nothing.
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'x-content-type-options': 'nosniff',
}

export async function staticRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(fastifyStatic, {
    root: ASSETS_DIR,
    prefix: '/kuiling/static/',
    index: false,
    list: false,
    setHeaders: (res) => res.setHeader('access-control-allow-origin', '*'),
  })

  app.get<{ Params: { name: string } }>('/kuiling/static/uploads/:name', async (request, reply) => {
    const upload = ctx.store.upload(request.params.name)
    if (!upload) return reply.code(404).send({ code: '404', msg: '图片不存在', data: {} })
    return reply
      .header('content-type', upload.type)
      .header('access-control-allow-origin', '*')
      .header('x-content-type-options', 'nosniff')
      .send(upload.bytes)
  })

  app.get<{ Querystring: Record<string, unknown> }>('/kuiling/static/item.html', async (request, reply) => {
    const id = typeof request.query.id === 'string' ? request.query.id : ''
    const body = `<p>商品详情（开发环境示意页）</p><p>商品ID：<strong id="item-id">${escapeHtml(id)}</strong></p>`
    return reply.headers(PAGE_HEADERS).send(page('商品详情', body))
  })

  for (const [file, { title, text }] of Object.entries(PAGES)) {
    app.get(`/kuiling/static/${file}`, async (_request, reply) =>
      reply.headers(PAGE_HEADERS).send(page(title, `<p>${escapeHtml(text)}</p>`)),
    )
  }
}
