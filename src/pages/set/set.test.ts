/*
 * Mounts the settings page over a fake storage and checks the version texts, the sign-out button
 * and what signing out leaves behind. The stored values go in before the page is mounted, and the
 * sign-out test reads the same storage afterwards.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake'
import { mountPage } from '@/runtime/testing'
import { useSessionStore } from '@/store'
import SetPage from './set.vue'

/**
 * Replaced by each open(), and kept outside it so that a test can look at the keys left after a
 * click.
 */
let storage: FakeStorage

async function open(initial: Record<string, unknown>) {
  storage = createFakeStorage(initial)
  installPlatform({ storage })
  const page = mountPage(SetPage, { route: '/pages/set/set', below: [{ route: '/pages/user/user', query: {}, data: {} }] })
  await page.load()
  await page.show()
  return page
}

const texts = (page: Awaited<ReturnType<typeof open>>) => [
  page.wrapper.find('[data-testid="app-name"]').text(),
  ...page.wrapper.findAll('[data-testid="version-row"]').map((row) => row.text()),
]
const logout = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('[data-testid="logout"]')

describe('the settings page', () => {
  // Defaults apply field by field: in the last row the empty name and time and the absent
  // description fall back, while the stored version 2.0.0 is still shown.
  it.each<[string, unknown, string[]]>([
    ['without an installed update', undefined, ['葵岭网购', '版本:1.0.0', '时间:2019-08-01', '说明：更多惊喜等你发现!']],
    [
      'with the installed update',
      { name: '葵岭网购Pro', newVersion: '1.0.9', addTime: '2026-12-20', updateDescription: '修复已知问题' },
      ['葵岭网购Pro', '版本:1.0.9', '时间:2026-12-20', '说明：修复已知问题'],
    ],
    ['with empty fields', { name: '', newVersion: '2.0.0', addTime: '' }, ['葵岭网购', '版本:2.0.0', '时间:2019-08-01', '说明：更多惊喜等你发现!']],
  ])('shows the version texts %s', async (_, appv, expected) => {
    const page = await open(appv === undefined ? {} : { appv })
    expect(texts(page)).toEqual(expected)
  })

  it('offers no sign-out while nobody is signed in', async () => {
    const page = await open({})
    expect(logout(page).exists()).toBe(false)
  })

  it('signs out without asking, removing the four keys, and goes back; opened again it offers no sign-out', async () => {
    const session = useSessionStore()
    const page = await open({ userInfo: { userId: 1 }, haslog: true, todaychin: 1, levelName: '超级会员', appv: { newVersion: '1.0.9' } })
    session.login({ userId: 1 })
    await logout(page).trigger('click')
    expect(session.hasLogin).toBe(false)
    // The installed update is not tied to the user, so of the five stored keys appv alone
    // survives.
    expect([...storage.data.keys()]).toEqual(['appv'])
    expect(page.navigation.navigateBack).toEqual([1])
    // Mounted directly, because open() would install a new storage and hide what the sign-out left
    // in this one.
    const again = mountPage(SetPage, { route: '/pages/set/set' })
    await again.load()
    expect(logout(again).exists()).toBe(false)
  })
})
