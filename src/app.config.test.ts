import { describe, expect, it } from 'vitest'
import { appConfig, pageLoaders } from './app.config'
import { windowOf } from './runtime/config'

const routesWith = (test: (route: string) => boolean) => appConfig.pages.map((p) => p.route).filter(test)

describe('app configuration', () => {
  it('opens on the home page and lists every page once', () => {
    const routes = appConfig.pages.map((p) => p.route)
    expect(routes[0]).toBe('/pages/index/index')
    expect(routes).toHaveLength(31)
    expect(new Set(routes).size).toBe(31)
    expect(Object.keys(pageLoaders)).toEqual(routes)
  })

  it.each(['/pages/set/set', '/pages/uinfo/uinfo'])('%s shows the app-wide title', (route) => {
    expect(windowOf(appConfig, route).title).toBe('葵岭')
  })

  it('shows no system title bar on the sign-in pages, search, home, community and authorisation', () => {
    const hidden = routesWith((r) => windowOf(appConfig, r).titleBar === 'hidden' || windowOf(appConfig, r).ownHeader)
    expect(hidden.sort()).toEqual(
      ['/pages/index/index', '/pages/login/login', '/pages/login/fromuser', '/pages/login/phonelogin', '/pages/shequ/shequ', '/pages/search/search', '/pages/login/tbcallback'].sort(),
    )
  })

  it('lays a transparent title bar over the leaderboard, the user centre and the product page', () => {
    expect(routesWith((r) => windowOf(appConfig, r).titleBar === 'transparent')).toEqual(['/pages/paihang/paihang', '/pages/user/user', '/pages/product/product'])
    expect(windowOf(appConfig, '/pages/product/product').transparentColor).toBeUndefined()
  })

  it('turns pull-down refresh on for the two goods lists only', () => {
    expect(routesWith((r) => windowOf(appConfig, r).pullDownRefresh)).toEqual(['/pages/product/list', '/pages/product/searList'])
  })

  it('has the five tabs in order and the network time-outs', () => {
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '排行榜', '社区', '我的'])
    expect(appConfig.tabBar).toMatchObject({ color: '#C0C4CC', selectedColor: '#fa436a', backgroundColor: '#ffffff', borderColor: 'rgba(0,0,0,0.4)', height: '50px' })
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
