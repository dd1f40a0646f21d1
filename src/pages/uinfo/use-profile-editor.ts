// The profile editor: avatar, nickname and sex of the signed-in user. A save is one chain:
// the dialog, the avatar upload when a new picture was picked, the profile save, then the
// stored record, the store and the way back.
import { ref } from 'vue'
import { answerOf, isSuccess, showMessage, textAnswer } from '@/common/answer'
import { apis } from '@/common/apis'
import { uploadAvatar } from '@/common/direct-account'
import { textOf } from '@/common/display'
import { looseNumber } from '@/common/numbers'
import type { Figure, UserRecord } from '@/common/records'
import { isRecord, readUserInfo, writeUserInfo } from '@/common/stored'
import { useSubmit } from '@/common/use-submit'
import { platform } from '@/platform'
import type { PickedImage } from '@/platform/image-chooser'
import { navigateBack, onLoad, usePageOnTop } from '@/runtime'
import { useSessionStore } from '@/store'

export const SEXES = ['男', '女'] as const

export const SAVE_DIALOG = { title: '保存信息', content: '确定要保存修改内容？', cancelText: '不保存', confirmText: '保存' }

/** Picker position of a stored sex (1 "男", 2 "女", as a number or a text); -1 for anything else. */
export function sexIndex(userSex: unknown): number {
  const n = looseNumber(userSex)
  return n === 1 || n === 2 ? n - 1 : -1
}

export function useProfileEditor() {
  const session = useSessionStore()
  const log = platform('log')

  const uhead = ref('')
  const uname = ref('')
  const uindex = ref(0)
  const userPhone = ref('')
  let stored: UserRecord = {}
  // The picture behind `uhead` while it differs from the stored avatar: picked here, and
  // still the one to send if its upload went through but the profile save then failed.
  let picked: PickedImage | null = null
  // One save at a time: a second tap while the first is on its way would upload twice and go
  // back twice, closing the page below as well. No new picture is taken while a save runs.
  const save = useSubmit()
  // Answers count only while this page is the one on top: never close another page.
  const isOnTop = usePageOnTop()

  onLoad(() => {
    // The store holds the user once the launch refresh or a sign-in has committed it; until
    // then (or when that refresh got no answer) the signed-in user is the stored record.
    stored = session.hasLogin ? session.userInfo : readUserInfo()
    uhead.value = textOf(stored.userHead)
    uname.value = textOf(stored.realName)
    uindex.value = sexIndex(stored.userSex)
    userPhone.value = textOf(stored.userPhone)
  })

  function isUnchanged(): boolean {
    return textOf(stored.userHead) === uhead.value && textOf(stored.realName) === uname.value && sexIndex(stored.userSex) === uindex.value
  }

  /** What the save sends as `usex`: the chosen entry, or the stored value while none is chosen. */
  function usex(): Figure {
    return uindex.value >= 0 ? uindex.value + 1 : ((stored.userSex as Figure | undefined) ?? '')
  }

  async function toOpenPic(): Promise<void> {
    if (save.isBusy()) return
    const image = await platform('imageChooser').pick()
    if (!image || !isOnTop() || save.isBusy()) return
    picked = image
    uhead.value = image.url
  }

  function bindPickerChange(index: number): void {
    uindex.value = index
  }

  async function toSetUinfoSync(): Promise<void> {
    let answer
    try {
      answer = answerOf(await apis.setUinfo({ userId: stored.userId, usex: usex(), realName: uname.value, headUrl: uhead.value }))
    } catch {
      return
    }
    // The answer carries the whole account, phone number included: the debug log gets only
    // what says how the save went, as sent.
    const { body } = answer
    log.info(body ? { code: body.code, msg: body.msg } : {})
    if (!isOnTop()) return
    const user = isSuccess(answer) ? answer.data?.userInfo : undefined
    if (isRecord(user)) {
      writeUserInfo(user)
      session.login(user)
      void navigateBack(1)
    } else if (!isSuccess(answer)) {
      showMessage(answer)
    }
  }

  async function toUpPic(): Promise<void> {
    const image = picked
    if (!image) return toSetUinfoSync()
    let answer
    try {
      answer = await uploadAvatar(image.file, image.name)
    } catch {
      return
    }
    if (!isOnTop()) return
    const uploaded = textAnswer(answer.data)
    if (!isSuccess(uploaded)) {
      showMessage(uploaded)
      return
    }
    const imgurl = uploaded.data?.imgurl
    // A "stored" answer without the stored address would save an empty avatar.
    if (typeof imgurl !== 'string' || imgurl === '') return
    log.info('开始保存信息')
    uhead.value = imgurl
    await toSetUinfoSync()
  }

  function toSubUinfo(): Promise<void> {
    return save.run(async () => {
      if (isUnchanged()) {
        void navigateBack(1)
        return
      }
      const choice = await platform('ui').modal(SAVE_DIALOG)
      if (!choice.confirm || !isOnTop()) return
      if (textOf(stored.userHead) === uhead.value) await toSetUinfoSync()
      else await toUpPic()
    })
  }

  return {
    array: SEXES,
    uhead,
    uname,
    uindex,
    userPhone,
    toOpenPic,
    bindPickerChange,
    toSubUinfo,
  }
}
