// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../test-helpers'

type Row = Record<string, unknown>

let server: TestServer
// Every test gets its own server, so the share counted in one test cannot shift the numbers
// another one reads.
beforeEach(async () => {
  server = await startServer()
})

describe('community feeds', () => {
  it.each([1, 2])('pages feed %i from 1 while index + 1 < zys', async (pid) => {
    const posts: Row[] = []
    let zys = 0
    let index = 0
    // The app asks for the next page while the 0-based index + 1 < zys.
    do {
      // The index starts at 0 and the server's pages at 1. With `zys` 3 the loop asks for pages 1,
      // 2 and 3, then stops because 3 < 3 is false.
      const res = await server.get('taokeApiFq/getFqContent', { pid, page: index + 1 })
      zys = res.data.zys as number
      posts.push(...(res.data.dataList as Row[]))
    } while (++index < zys)
    expect(zys).toBeGreaterThanOrEqual(3)
    // Equal sizes mean no post came twice, which would happen if neighbouring pages overlapped.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length)
    expect(posts.every((p) => (p.picture as string[]).length >= 1 && (p.picture as string[]).length <= 9)).toBe(true)
  })

  it('counts a share on the post', async () => {
    // Fetches the post again on each call, so the later comparison sees what the server now holds
    // and not an old copy.
    const first = async () => ((await server.get('taokeApiFq/getFqContent', { pid: 1, page: 1 })).data.dataList as Row[])[0]
    const before = await first()
    // `pid` means two things in this group: the feed number in `getFqContent`, but the id of a
    // post here.
    expect((await server.post('taokeApiFq/forwardRecord', { type: 1, pid: Number(before.id), userId: '10001' })).code).toBe('200')
    expect((await first()).num).toBe(Number(before.num) + 1)
    // An unknown post is refused through the code in the body. The HTTP status is still 200, since
    // the helper throws on any other.
    expect((await server.post('taokeApiFq/forwardRecord', { type: 1, pid: 999999 })).code).toBe('500')
  })
})

describe('team members', () => {
  it.each([1, 2, 3, 4, 5, 6])('list type %i runs at least three pages and ends by myPages', async (type) => {
    const rows: Row[] = []
    let myPages = 0
    for (let page = 1; ; page++) {
      const res = await server.get('taokeApiFq/getMyTeamTable', { page, userId: '10001', type })
      myPages = res.data.myPages as number
      const list = res.data.myList as Row[]
      rows.push(...list)
      // Stops at the first list whose length differs from the page size. A total that is an exact
      // multiple of it therefore takes one more request, which returns an empty list.
      if (list.length !== myPages) break
    }
    expect(typeof myPages).toBe('number')
    // More than two full pages of rows means the third page held some too.
    expect(rows.length).toBeGreaterThan(2 * myPages)
    const summary = await server.get('taokeApiFq/getMyTeam', { userId: '10001' })
    // The summary names the total of type 1 plain `num` and the others `num2` to `num6`; each must
    // agree with the rows really paged through.
    expect(summary.data[type === 1 ? 'num' : `num${type}`]).toBe(rows.length)
  })

  it('names the referrer with a masked phone and five tab counts', async () => {
    const res = await server.get('taokeApiFq/getMyTeam', { userId: '10001' })
    expect(res.data.usi).toMatchObject({ realName: '葵岭官方', userPhone: '139****9000' })
    expect(res.data.sz).toHaveLength(5)
  })
})

describe('leaderboards', () => {
  const LEVEL = ['huiyuan', 'huiyuan0', 'zigou', 'hyfan1', 'hyfan2', 'hyfan3', 'teamfan', 'youxiaohy', 'youxiaohy2', 'youxiaoteam', 'youxiaoteam2']

  it.each([1, 2])('board %i has rows, the own row and the eleven level figures', async (type) => {
    const res = await server.get('taokeApiFq/getFansList', { type, userId: '10001' })
    expect((res.data.dataList as Row[]).length).toBeGreaterThan(0)
    expect(res.data.userFans).toMatchObject({ realName: '葵小岭', userLevel: '超级会员' })
    for (const name of LEVEL) expect(res.data).toHaveProperty(name)
  })

  it('shows a visitor the boards without an own row', async () => {
    const res = await server.get('taokeApiFq/getFansList', { type: 1 })
    expect(res.code).toBe('200')
    expect(res.data.userFans).toBeNull()
  })
})
