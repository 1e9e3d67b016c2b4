import { reactive, type Ref } from 'vue'
import { post } from '@/common/api'
import { asRecord, isOk, REQUEST_FAILED, replyText, SERVER_ERROR } from '@/common/reply'
import type { RecordPopupExpose } from '@/components/bomb/recordPopup'
import { useAccountList } from '@/composables/useAccountList'
import { usePagePoll } from '@/composables/usePagePoll'
import { navigation, onLoad, onPullDownRefresh, onReachBottom, onUnload, ui, usePage } from '@/platform'
import { useStore } from '@/store'
import type { WithdrawalInfo, WithdrawalRecord } from '@/types/money'
import { amountProblem, explanationMarkup, needsAccount, pageTime } from './withdrawalRules'

/** The longest the pull-to-refresh indicator stays up, in ms. */
const PULL_STOP_MS = 1000
/** How long after an accepted application the records load again, in ms. */
const RELOAD_MS = 2000

/** The withdrawal page's state and handlers; the page binds them. */
export function useWithdrawal(popup: Readonly<Ref<RecordPopupExpose | null>>) {
  const page = usePage()
  const store = useStore()
  // every head request carries the page's moment of creation
  const time = pageTime(Date.now())

  const state = reactive({
    info: {} as Partial<WithdrawalInfo>,
    integral: '',
    type: true,
    strings: '',
  })

  const records = useAccountList<WithdrawalRecord>({
    url: '/Jifen_record/Withdrawals_record',
    fields: (p) => ({ stat: 'list', page: p }),
    loadingText: '加载中',
    failText: { text: '请求失败,请稍后重试!' },
  })

  // only the latest head request's reply is shown, and none once the page is closed
  let headRequest = 0
  let closed = false
  onUnload(() => {
    headRequest += 1
    closed = true
  })

  function getPresentation(): void {
    const mine = ++headRequest
    post<WithdrawalInfo>({
      url: `/Jifen_record/Withdrawals_record?time=${time}`,
      data: { stat: 'tx' },
      success(reply) {
        if (mine !== headRequest) return
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        state.info = asRecord(reply.data)
        state.strings = explanationMarkup(state.info.introduce)
      },
      fail() {
        if (mine === headRequest) ui.toast({ text: REQUEST_FAILED })
      },
    })
  }

  const toast = (text: string) => ui.toast({ text, duration: 2000 })

  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  function Cash_withdrawal(): void {
    // one application at a time: a second tap while one is out does nothing
    if (!state.type) return
    const problem = amountProblem(state.integral)
    if (problem) return ui.toast({ text: problem })
    const money = state.integral
    state.type = false
    post({
      url: '/Jifen_record/Cash_withdrawal',
      data: { money },
      success(reply) {
        state.type = true
        if (!isOk(reply)) return toast(replyText(reply, 'data'))
        // a success without a text of its own shows none rather than the server-error text
        if (typeof reply.data === 'string' && reply.data !== '') toast(reply.data)
        // an amount typed while the application was out is kept
        if (state.integral === money) state.integral = ''
        // a page closed while the application was out asks for nothing more: its toast tells the user
        if (closed) return
        getPresentation()
        clearTimeout(reloadTimer)
        reloadTimer = setTimeout(records.restart, RELOAD_MS)
      },
      fail() {
        state.type = true
        toast(REQUEST_FAILED)
      },
    })
  }

  // an unregistered user is told, then taken to the withdrawal-account form; never over another page
  usePagePoll(500, () => {
    if (!needsAccount(state.info)) return false
    toast('还没有登记提现信息,请点击去登记信息')
    return true
  })
  usePagePoll(2500, () => {
    // a login that ended meanwhile has no form to fill
    if (!store.hasLogin || !needsAccount(state.info)) return false
    navigation.push('/pages/i/user_info')
    return true
  })

  onLoad(() => {
    getPresentation()
    records.restart()
  })
  onReachBottom(records.reachBottom)
  onPullDownRefresh(() => {
    records.restart()
    // the balance shown stays until the new one arrives
    state.integral = ''
    getPresentation()
    clearTimeout(pullTimer)
    pullTimer = setTimeout(page.stopPullDownRefresh, PULL_STOP_MS)
  })
  onUnload(() => {
    clearTimeout(reloadTimer)
    clearTimeout(pullTimer)
  })

  return {
    state,
    list: records.list,
    /** The amount field's input: what is typed, kept as text. */
    messagesearch(e: Event) {
      if (e.target instanceof HTMLInputElement) state.integral = e.target.value
    },
    modify: () => navigation.push('/pages/i/user_info'),
    Cash_withdrawal,
    tixian: (row: WithdrawalRecord) => popup.value?.init(row.id),
  }
}
