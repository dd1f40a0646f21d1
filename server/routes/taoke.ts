// Group `taoke`: categories and the goods feeds.
import type { FastifyInstance } from 'fastify'
import { categories, findTop } from '../data/categories'
import { feedPage, goodsItem, likePage, picture, type PriceOrder, type SortIndex } from '../data/goods'
import { pictureFiles } from '../data/pictures'
import { ApiError, get, ok } from '../lib/api'
import { pageFromOne, type ServerContext } from '../lib/context'

/**
 * Compared with the string's length, so 60 UTF-16 units pass and 61 are refused.
 */
const MAX_SEARCH = 60

export function taokeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  get(app, '/getItemcats', (params, request) => {
    // NaN stands for "not given", because 0 is a valid pid that asks for the top level.
    const pid = params.int('pid', Number.NaN)
    if (Number.isNaN(pid)) throw new ApiError('缺少分类参数')
    const origin = ctx.origin(request)
    // Both branches give the same four fields. Top categories get parentCid 0, and a pid that
    // findTop does not know yields an empty list, not an error.
    const catsList =
      pid === 0
        ? categories.map((c) => ({ id: c.id, name: c.name, icoUrl: picture(origin, pictureFiles.icon(c.id)), parentCid: 0 }))
        : (findTop(pid)?.subs ?? []).map((s) => ({
            id: s.id,
            name: s.name,
            icoUrl: picture(origin, pictureFiles.icon(s.id)),
            parentCid: s.parentCid,
          }))
    return ok({ catsList })
  })

  get(app, '/tbkMaterial', (params, request) => {
    const page = pageFromOne(params)
    const search = params.text('search')
    if (search.length > MAX_SEARCH) throw new ApiError('搜索内容过长')
    // A missing filterIndex or priceOrder becomes 0. The feed is cut to one page before goodsItem
    // runs, so only the goods being sent are converted, with addresses built on the caller's
    // origin.
    const list = feedPage(
      {
        cid: params.int('cid', 0, '分类参数有误'),
        search,
        filterIndex: params.oneOf<SortIndex>('filterIndex', [0, 1, 2]) ?? 0,
        priceOrder: params.oneOf<PriceOrder>('priceOrder', [0, 1, 2]) ?? 0,
      },
      page,
    )
    const origin = ctx.origin(request)
    return ok({ goodsList: list.map((g) => goodsItem(g, origin)) })
  })

  // Unlike the feed, this needs an itemId: without one, required fails with the given message.
  get(app, '/tbkLike', (params, request) => {
    const itemId = params.required('itemId', '商品参数有误')
    const origin = ctx.origin(request)
    return ok({ goodsList: likePage(itemId, pageFromOne(params)).map((g) => goodsItem(g, origin)) })
  })

  // `jdUrl` of the app's table; no page calls it.
  get(app, '/promotionCommon', () => ok())
}
