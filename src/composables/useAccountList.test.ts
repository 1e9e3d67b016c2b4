/*
 * Checks the account list as a table of scripts. Each script is a series of steps that `run` plays
 * against a new list whose `post` only stores the requests, so replies come exactly when and in
 * the order the script says. Afterwards `run` returns one snapshot of rows, counter, sent pages,
 * toasts and refresh stops, and each case compares the parts it cares about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import type { ApiReply, RequestOptions } from '@/types/api'
import { ALL_LOADED, createAccountList } from './useAccountList'

let fakes: PlatformFakes

beforeEach(() => {
  // New fakes for every case, so toasts and the loading indicator do not carry over from the one
  // before.
  fakes = usePlatformFakes()
})

/** How a request ends: a reply, no reply, or the account client's login expiry (no handler runs). */
type Outcome = ApiReply | 'transport' | 'expired'

/**
 * A pair answers a request that was already sent, chosen by its position in sending order or as
 * the latest one. A script can therefore answer an old request after a restart: `[1, rows(99)]`
 * answers the second request although a third is out.
 */
type Step = 'restart' | 'bottom' | [at: number | 'last', Outcome]

const rows = (...ids: number[]): ApiReply => ({ code: 0, data: ids.map((id) => ({ id })) })
/**
 * A successful reply without rows: unlike a failure it advances the counter, and it ends the list.
 */
const empty: ApiReply = { code: 0, data: [] }

function run(steps: Step[]) {
  const sent: RequestOptions[] = []
  let stops = 0
  const list = createAccountList<{ id: number }>({
    url: '/order/Pending_disposal_order',
    fields: (page) => ({ page }),
    loadingText: '数据获取中',
    // Nothing is answered here; a load stays open until a later step names its request.
    post: (r) => sent.push(r),
    stopPullDownRefresh: () => (stops += 1),
  })
  for (const step of steps) {
    if (step === 'restart') list.restart()
    else if (step === 'bottom') list.reachBottom()
    else {
      const [at, outcome] = step
      const req = sent[at === 'last' ? sent.length - 1 : at]
      // Stops a script that answers a request the list never sent, instead of letting the case
      // pass by accident.
      if (!req) throw new Error(`no request ${at}`)
      // A transport failure calls `fail`, a reply calls `success`, and an expired login calls
      // neither.
      if (outcome === 'transport') req.fail?.(new Error('offline'))
      else if (outcome !== 'expired') req.success(outcome)
      // Runs after every outcome, including the expired login, where it is the only handler left
      // to end the loading state and the pull-to-refresh.
      req.complete?.()
    }
  }
  return {
    list: list.list.value.map((r) => r.id),
    page: list.ipage.value,
    more: list.more.value,
    status: list.status.value,
    sent: sent.map((r) => r.data?.page),
    toasts: fakes.ui.toasts.map((t) => `${t.text} ${t.duration}`),
    stops,
    indicator: fakes.ui.loadingText,
  }
}

describe('account paged list', () => {
  // Each case lists only the fields it is about. In the restart case, the first page and the
  // reload each end one refresh, giving 2 stops, while the voided load in between adds none.
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    [
      'first page: rows shown, counter advanced',
      ['restart', ['last', rows(1, 2)]],
      { list: [1, 2], page: 2, more: true, sent: [1], toasts: [], stops: 1, indicator: null },
    ],
    [
      'next page appended',
      ['restart', ['last', rows(1, 2)], 'bottom', ['last', rows(3)]],
      { list: [1, 2, 3], page: 3, more: true, sent: [1, 2], stops: 2 },
    ],
    [
      'a page without rows ends the list; later bottom reaches send nothing',
      ['restart', ['last', rows(1)], 'bottom', ['last', empty], 'bottom', 'bottom'],
      { list: [1], page: 3, more: false, sent: [1, 2], toasts: [`${ALL_LOADED} 500`] },
    ],
    [
      'an empty first page, and a reply without data, end it too',
      ['restart', ['last', { code: 0 }], 'bottom'],
      { list: [], page: 2, more: false, sent: [1], toasts: [`${ALL_LOADED} 500`] },
    ],
    [
      'entries that are not records are left out',
      ['restart', ['last', { code: 0, data: [null, { id: 1 }, 'x', [2]] }]],
      { list: [1], page: 2, more: true, toasts: [] },
    ],
    [
      'a failure reply shows the fixed text and the same page is asked for again',
      ['restart', ['last', rows(1)], 'bottom', ['last', { code: 1, msg: '系统繁忙' }], 'bottom'],
      { list: [1], page: 2, more: true, sent: [1, 2, 2], toasts: [SERVER_ERROR + ' 1500'] },
    ],
    [
      'no reply: the same page again',
      ['restart', ['last', rows(1)], 'bottom', ['last', 'transport'], 'bottom'],
      { list: [1], page: 2, more: true, sent: [1, 2, 2], toasts: [REQUEST_FAILED + ' 1500'] },
    ],
    [
      'login expired: list and counter kept, refresh and indicator ended, the page asked for again',
      ['restart', ['last', rows(1)], 'bottom', ['last', 'expired']],
      { list: [1], page: 2, status: 'more', sent: [1, 2], toasts: [], stops: 2, indicator: null },
    ],
    [
      'one load at a time: bottom reaches while a page loads send nothing',
      ['restart', 'bottom', 'bottom'],
      { list: [], page: 1, sent: [1], stops: 0, indicator: '数据获取中' },
    ],
    [
      'a restart while a page loads voids its reply; the indicator stays for the new load',
      ['restart', ['last', rows(1)], 'bottom', 'restart', [1, rows(99)], [2, rows(5)]],
      { list: [5], page: 2, more: true, sent: [1, 2, 1], stops: 2, indicator: null },
    ],
    [
      'a restart after the end starts at page 1 and pages again',
      ['restart', ['last', empty], 'restart', ['last', rows(7)], 'bottom'],
      { list: [7], page: 2, more: true, sent: [1, 1, 2] },
    ],
    [
      'a voided load that completes leaves the indicator and the refresh to the new one',
      ['restart', 'restart', [0, rows(1)]],
      { list: [], sent: [1, 1], stops: 0, indicator: '数据获取中' },
    ],
  ])('%s', (_, steps, want) => {
    // Fields missing from `want` are ignored, but a listed array must match in full, so an extra
    // request or toast fails the case.
    expect(run(steps)).toMatchObject(want)
  })
})
