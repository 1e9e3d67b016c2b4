import { computed, reactive } from 'vue'
import { post } from '@/common/api'
import { cssColour } from '@/common/cssColour'
import { asRecord, asText, isOk, replyText, REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { useHandOver } from '@/composables/useHandOver'
import { usePageOpen } from '@/composables/usePageOpen'
import { navigation, onLoad, onPullDownRefresh, ui, usePage } from '@/platform'
import type { PresentationInformation } from '@/types/withdrawAccount'
import {
  emptyFieldText,
  placeholder,
  readAccount,
  readSetting,
  saveState,
  shownFields,
  showsRemark,
  startSetting,
} from './form'

/** How long after a save the withdrawal page opens, in ms. */
const TO_WITHDRAWAL_MS = 1500

/** The withdrawal-account form's state and handlers; the page binds them. */
export function useUserInfo() {
  const page = usePage()
  const open = usePageOpen()
  const handOver = useHandOver()

  const state = reactive({
    setting: startSetting(),
    ret: readAccount({}),
    can_edit: false as unknown,
    appling: false as unknown,
  })

  const rows = computed(() =>
    shownFields(state.setting).map((field) => ({ field, placeholder: placeholder(state.setting, field) })),
  )
  const remark = computed(() =>
    showsRemark(state.setting)
      ? { text: state.setting.remark, color: cssColour(state.setting.remark_color) }
      : null,
  )
  const foot = computed(() => saveState(state.can_edit, state.appling))
  // one save at a time: a tap while one is out sends nothing
  let saving = false

  function getRegister(): void {
    post<PresentationInformation>({
      url: '/User/Presentation_information',
      success(reply) {
        if (!isOk(reply)) return open() && ui.toast({ text: SERVER_ERROR })
        const data = asRecord(reply.data)
        state.setting = readSetting(data.setting)
        state.can_edit = data.can_edit
        state.appling = data.appling
        // without a saved account the form keeps what the user typed
        if (typeof data.ret === 'object' && data.ret !== null) state.ret = readAccount(data.ret)
      },
      fail: () => open() && ui.toast({ text: REQUEST_FAILED }),
      complete: page.stopPullDownRefresh,
    })
  }

  function submit(): void {
    if (saving) return
    const empty = emptyFieldText(state.setting, state.ret)
    if (empty) return ui.toast({ text: empty, duration: 1000 })
    saving = true
    const { name, wx, tel, alipay } = state.ret
    const answer = handOver.ask()
    post({
      url: '/User/Save_Presentation_information',
      data: { name, wx, tel, alipay },
      success(reply) {
        if (!isOk(reply)) return ui.toast({ text: replyText(reply, 'msg') })
        // a success without a text of its own shows none rather than the server-error text
        const text = asText(reply.msg)
        if (text) ui.toast({ text })
        // a save answered once the user had left the form opens nothing over where the user is
        answer(() => handOver.after(TO_WITHDRAWAL_MS, () => navigation.push('/pages/i/jifen2rmb')))
      },
      fail: () => ui.toast({ text: REQUEST_FAILED }),
      complete: () => {
        saving = false
        page.stopPullDownRefresh()
      },
    })
  }

  onLoad(getRegister)
  onPullDownRefresh(getRegister)

  return { state, rows, remark, foot, getRegister, submit }
}
