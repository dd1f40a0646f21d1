// Group `taokeApiFq`: community feeds, posters, FAQ, leaderboards, team and earnings.
import type { FastifyInstance } from 'fastify'
import { FAQ_GROUPS, materialPost, POST_PAGE_SIZE, posterTemplates } from '../data/content'
import { moneySummary } from '../data/money'
import { board, levelProgress, MEMBER_PAGE_SIZE, ownEntry, teamMembers, teamSummary } from '../data/team'
import { ApiError, get, ok, post } from '../lib/api'
import { needAccount, optionalAccount, pageFromOne, type ServerContext } from '../lib/context'

export function taokeApiFqRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx

  get(app, '/getQuesstionAnswer', () => ok({ dataList: FAQ_GROUPS }))

  get(app, '/getTkHb', (_params, request) => ok({ dataList: posterTemplates(ctx.origin(request)) }))

  get(app, '/getFqContent', (params, request) => {
    // The plain falsy test below is enough because 0 is not among the allowed values. The same
    // holds for the `type` checks further down.
    const feed = params.oneOf('pid', [1, 2] as const)
    if (!feed) throw new ApiError('栏目不存在')
    const page = pageFromOne(params)
    const posts = store.feeds[feed]
    const origin = ctx.origin(request)
    // Page 1 takes the posts from 0 up to `POST_PAGE_SIZE`, page 2 the next run. A page past the
    // end gives an empty list with the same `zys`, which is the number of pages, rounded up so
    // that a partly filled last page counts.
    return ok({
      dataList: posts.slice((page - 1) * POST_PAGE_SIZE, page * POST_PAGE_SIZE).map((p) => materialPost(p, origin)),
      zys: Math.ceil(posts.length / POST_PAGE_SIZE),
    })
  })

  post(app, '/forwardRecord', (params) => {
    const type = params.oneOf('type', [1, 2] as const)
    if (!type) throw new ApiError('分享类型有误')
    const id = params.int('pid', 0, '内容不存在')
    // Looks through both feeds because the request does not say which one the post is in. Ids must
    // be unique across the two, or the post of feed 1 would win.
    const p = [...store.feeds[1], ...store.feeds[2]].find((x) => x.id === id)
    if (!p) throw new ApiError('内容不存在')
    // Shares of visitors count as well; a sent id must still be a real account.
    optionalAccount(ctx, params)
    // The spread above copied the lists but not the posts, so this raises the count on the stored
    // post and the next `getFqContent` shows it. It comes after the account check, so a refused
    // request counts nothing.
    p.shares++
    return ok()
  })

  get(app, '/getFansList', (params, request) => {
    const type = params.oneOf('type', [1, 2] as const)
    if (!type) throw new ApiError('榜单不存在')
    // Visitors see the boards without an own row.
    const account = optionalAccount(ctx, params)
    const origin = ctx.origin(request)
    // `levelProgress` is called for visitors too, with no account, because the level figures are
    // part of the answer either way.
    return ok({
      dataList: board(type, origin),
      userFans: account ? ownEntry(account, type, origin) : null,
      ...levelProgress(account),
    })
  })

  get(app, '/getMyTeam', (params, request) => {
    const account = needAccount(ctx, params)
    // An account without an inviter has null or an empty text in `carId`, and then no lookup is
    // made.
    const inviter = account.carId ? store.account(account.carId) : undefined
    // An account recorded as its own inviter is treated as having none, so the summary never names
    // users as their own referrer.
    return ok(teamSummary(inviter && inviter !== account ? inviter : undefined, ctx.origin(request)))
  })

  get(app, '/getMyTeamTable', (params, request) => {
    const page = pageFromOne(params)
    const account = needAccount(ctx, params)
    const type = params.oneOf('type', [1, 2, 3, 4, 5, 6] as const)
    if (!type) throw new ApiError('成员类型有误')
    // `myPages` is the page size as a number: the app compares it strictly with a row count.
    return ok({ myList: teamMembers(account, type, page, ctx.origin(request)), myPages: MEMBER_PAGE_SIZE })
  })

  get(app, '/getUserMoneyInfo', (params) => ok(moneySummary(needAccount(ctx, params))))
}
