// The address editor: a new address, or the one an edit route carries. A save runs the four
// checks, then sends the record; on success the editor closes itself 800 ms later, handing
// the saved address to the page below first when it was opened with source=1.
import { reactive, ref } from 'vue'
import { answerOf, isSuccess, showMessage } from '@/common/answer'
import { api } from '@/common/api'
import { apis } from '@/common/apis'
import { readUserInfo } from '@/common/stored'
import { useSubmit } from '@/common/use-submit'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload, setNavigationBarTitle, usePageOnTop } from '@/runtime'
import { formFromRoute, formProblem, isOne, newForm, saveParams, savedMessage, type AddressForm } from './address-book'

const CLOSE_DELAY = 800

export function useAddressEditor() {
  const addressData = reactive<AddressForm>(newForm())
  const manageType = ref<string | undefined>()
  let source: string | undefined
  // One save at a time, and none after one succeeded: a second tap would store the new
  // address twice.
  const save = useSubmit()
  let closed = false
  let closing: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    source = query.source
    manageType.value = query.type
    const edited = query.type === 'edit' ? formFromRoute(query.data) : null
    if (query.type === 'edit' && !edited) {
      // An edit route without a readable record: there is nothing to change, so this is a
      // new address, titled and reported as one.
      platform('log').error('address editor: the edit route carries no address record')
      manageType.value = 'add'
    }
    if (edited) Object.assign(addressData, edited)
    setNavigationBarTitle(edited ? '编辑收货地址' : '新增收货地址')
  })

  // Leaving by the back control cancels a pending close: it would take the next page away.
  onUnload(() => {
    closed = true
    clearTimeout(closing)
  })

  const isOnTop = usePageOnTop()

  async function chooseLocation(): Promise<void> {
    const place = await platform('locationChooser').choose()
    if (!place || closed) return
    addressData.addressName = place.address
    addressData.addrDetail = place.address
  }

  function confirm(): Promise<void> {
    return save.run(async () => {
      const problem = formProblem(addressData)
      if (problem) {
        api.msg(problem)
        return
      }
      let answer
      try {
        answer = answerOf(await apis.toSaveUserAddr(saveParams(addressData, readUserInfo().userId)))
      } catch {
        // No answer: nothing is known to be saved; the inputs stay for another try.
        return
      }
      // The user has gone back meanwhile: the answer has no page left to act on.
      if (!isOnTop()) return
      if (!isSuccess(answer)) {
        showMessage(answer)
        return
      }
      save.finish()
      api.msg(savedMessage(manageType.value))
      const shopAddr = answer.data?.shopAddr
      closing = setTimeout(() => {
        if (!isOnTop()) return
        if (isOne(source)) {
          const below = api.prePage()
          if (below) below.data.addressData = shopAddr
        }
        void navigateBack(1)
      }, CLOSE_DELAY)
    })
  }

  return { addressData, chooseLocation, confirm }
}
