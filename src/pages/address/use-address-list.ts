// The address list: the user's addresses, asked afresh at every show (so coming back from
// the editor shows the back end's state), and, in pick mode, the hand-over of a tapped address
// to the page below.
import { shallowRef } from 'vue'
import { answerOf } from '@/common/answer'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import type { ShippingAddress } from '@/common/records'
import { readUserInfo } from '@/common/stored'
import { useSubmit } from '@/common/use-submit'
import { navigateBack, navigateTo, onLoad, onShow } from '@/runtime'
import { editorRoute, isOne } from './address-book'

export function useAddressList() {
  const addressList = shallowRef<readonly ShippingAddress[]>([])
  let source: string | undefined
  // Shows can follow each other faster than the back end answers: only the latest request
  // may fill the list, so an older answer arriving late never replaces a newer one.
  let latest = 0
  // A second tap while the list is going back would hand over again and close a second page.
  const leave = useSubmit()

  async function getUserAddress(): Promise<void> {
    const ticket = ++latest
    const user = readUserInfo()
    let addrs
    try {
      addrs = answerOf(await apis.getUserAddrList({ uid: user.userId })).data?.addrs
    } catch {
      return
    }
    if (ticket !== latest) return
    // Whatever the code: an answer that carries a list is shown, one without leaves it.
    if (Array.isArray(addrs)) addressList.value = addrs
  }

  onLoad((query) => {
    source = query.source
  })
  onShow(() => void getUserAddress())

  function addAddress(address?: ShippingAddress): void {
    void navigateTo(editorRoute(address))
  }

  /** A tap on a row: only in pick mode, where the address goes to the page below. */
  function checkAddress(address: ShippingAddress): void {
    if (!isOne(source)) return
    void leave.run(async () => {
      const below = api.prePage()
      if (below) below.data.addressData = address
      if (await navigateBack(1)) leave.finish()
    })
  }

  return { addressList, addAddress, checkAddress }
}
