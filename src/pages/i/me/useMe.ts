/*
 * Loads the account summary and turns it into what the user centre page binds: reactive state, the
 * gates computed from it, and the tap handlers. A reply goes from getIndexSetting through apply
 * into state, and gates follows from there. The same request serves page load, a return to the
 * page while logged in, and a pull-down.
 */
import { computed, reactive, type Ref } from 'vue'
import { post } from '@/common/api'
import { copyText } from '@/common/copy'
import { asRecord, asText, hasCode, isOk, replyText, REQUEST_FAILED } from '@/common/reply'
import type { ZhuanshukefuExpose } from '@/components/bomb/zhuanshukefu'
import {
  navigation,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onShow,
  onUnload,
  ui,
  usePage,
} from '@/platform'
import { useStore } from '@/store'
import type {
  CentreMarketConfig,
  CentreTotal,
  CentreUser,
  HomeSetting,
  OpenSetting,
  UserCentreSummary,
} from '@/types/userCentre'
import { centreGates } from './gates'

/** The longest the pull-to-refresh indicator stays up, in ms. */
const PULL_STOP_MS = 1000

/** The user centre's state and handlers; the page binds them. */
export function useMe(kefu: Readonly<Ref<ZhuanshukefuExpose | null>>) {
  const store = useStore()
  const page = usePage()

  // until the first summary arrives: zero totals, every switch off
  const state = reactive({
    user: {} as CentreUser,
    total: { get_total: '0', order_total_jifen: '0', user_total: '0', total_order: '0' } as CentreTotal,
    homeSetting: { integral: 'N', orders: 'N', invite_log: 'N' } as HomeSetting,
    withdraw: '' as unknown,
    config: {} as CentreMarketConfig,
    withdraw_setting: { open: 'N' } as OpenSetting,
    productIntegralConfig: { open: 'N' } as OpenSetting,
    jp_show: false as unknown,
  })
  // jp_show comes from the store, not from the summary, so it sits in state beside the switches
  // and a change of either recomputes the gates.
  const gates = computed(() => centreGates(state, state.jp_show))

  const toast = (text: string, position: 'middle' | 'bottom', duration: number) =>
    ui.toast({ text, position, duration })

  // Replaces each group whole instead of merging it. A switch absent from the new reply therefore
  // loses its 'N' and becomes undefined, which centreGates still reads as off, because only 'Y'
  // counts there.
  function apply(data: UserCentreSummary): void {
    state.user = asRecord(data.user_info)
    state.total = asRecord(data.total)
    state.homeSetting = asRecord(data.homeSetting)
    state.withdraw = data.withdraw
    state.config = asRecord(data.config)
    state.withdraw_setting = asRecord(data.withdraw_setting)
    state.productIntegralConfig = asRecord(data.product_integral_setting)
  }

  function getIndexSetting(): void {
    post<UserCentreSummary>({
      url: '/home/user_info',
      success(reply) {
        if (isOk(reply)) apply(asRecord(reply.data))
        else if (hasCode(reply, 10002)) toast('未登陆,请先登陆', 'bottom', 1500)
        else toast(replyText(reply, 'msg'), 'bottom', 1500)
      },
      fail: () => toast(REQUEST_FAILED, 'middle', 1500),
      complete: page.stopPullDownRefresh,
    })
  }

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  const clearPullTimer = () => clearTimeout(pullTimer)

  onLoad(getIndexSetting)
  // jp_show is read again at each show, so site info that changed while another page was on top
  // takes effect on return.
  onShow(() => {
    state.jp_show = store.siteInfo.jp_show
    if (store.hasLogin) getIndexSetting()
  })
  onPullDownRefresh(() => {
    getIndexSetting()
    // The earlier timer must go first. With pulls at 0 and 800 ms it would otherwise take down the
    // second indicator at 1000 ms, after only 200 ms.
    clearPullTimer()
    pullTimer = setTimeout(page.stopPullDownRefresh, PULL_STOP_MS)
  })
  onUnload(clearPullTimer)

  const toSetting = () => navigation.push('/pages/i/setting')
  onNavigationBarButtonTap(toSetting)

  async function copyU(): Promise<void> {
    const copied = await copyText(`${asText(state.user.account_name)} uid:${asText(state.user.uid)}`)
    toast(copied ? '复制成功' : '复制失败', 'middle', 2000)
  }

  return {
    state,
    gates,
    getIndexSetting,
    copyU,
    toSetting,
    toupdate: () => toast('请到公众号更新信息', 'middle', 2000),
    invite: () => toast('请到公众号内查看邀请记录', 'middle', 3000),
    poster: () => toast('请到公众号获取邀请海报邀请好友', 'middle', 3000),
    Cash_withdrawal: () => navigation.push('/pages/i/jifen2rmb'),
    balance_record: () => navigation.push('/pages/i/jifen_record'),
    // order_add is a tab page, hence switchTab where the other entries push.
    order_sub: () => navigation.switchTab('/pages/i/order_add'),
    order_list: () => navigation.push('/pages/i/order_list'),
    wait_order: () => navigation.push('/pages/i/order_list_pre_submit'),
    save_account: () => navigation.push('/pages/i/user_info'),
    // The ref is null while the component is not mounted; a tap then does nothing.
    Customer: () => kefu.value?.init(),
  }
}
