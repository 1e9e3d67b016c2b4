import { beforeEach, describe, expect, it } from 'vitest'
import { MIN_WITHDRAWAL, withdrawalProblem } from '../money.ts'
import { reset } from '../standIn.ts'
import { accountPost, control } from '../testing.ts'

beforeEach(() => reset())

/**
 * Point amounts travel as text, so the tests convert them with `Number` before any arithmetic.
 */
interface Summary {
  user_info: { integral: string }
  total: { get_total: string; order_total_jifen: string; user_total: string; total_order: number }
}
type Row = Record<string, unknown>

const register = () =>
  control('withdraw_account', { ret: { name: '王小麦', wx: '', tel: '1', alipay: 'a@b.c' } })
const summary = async () => (await accountPost<Summary>('/home/user_info')).data
/**
 * The time belongs in the query and must end in 000; the list request below is refused if it
 * carries any query.
 */
const head = async () =>
  (await accountPost<Row>('/Jifen_record/Withdrawals_record?time=1717200000000', { stat: 'tx' })).data
const withdrawals = async (page = 1) =>
  (await accountPost<Row[]>('/Jifen_record/Withdrawals_record', { stat: 'list', page: String(page) })).data
const changes = async (page = 1) =>
  (
    await accountPost<{ get: string; consume: string; list: Row[] }>('/Jifen_record/getBalancelist', {
      page: String(page),
    })
  ).data
/**
 * Keeps the whole reply, because the code and the text in `data` are both under test.
 */
const withdraw = (money: string) => accountPost<string>('/Jifen_record/Cash_withdrawal', { money })

/** Every place that shows the demo user's money, at once. */
async function money() {
  const [s, h, c] = await Promise.all([summary(), head(), changes()])
  return { centre: s.user_info.integral, page: h.integral, get: c.get, consume: c.consume, total: s.total }
}

describe('money stand-in', () => {
  // A null problem means the amount is accepted. The rows mark the limits: 99 fails and 100
  // passes, 1000 may empty the balance and 1001 may not. Outer spaces are tolerated, but '1e3' is
  // refused even though `Number` would read it as 1000.
  it.each<[string, string | null]>([
    ['', '请输入提现金额'],
    ['  ', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['-100', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['9.9', '提现金额须为整数'],
    ['99', `最低提现${MIN_WITHDRAWAL}积分`],
    ['100', null],
    [' 300 ', null],
    ['1000', null],
    ['1001', '账号余额不足'],
  ])('an amount of %j from a balance of 1000: %j', (typed, problem) => {
    expect(withdrawalProblem(1000, typed)).toBe(problem)
  })

  it('keeps one balance: the user centre, the withdrawal page and the records agree, and a withdrawal lowers them all', async () => {
    const before = await money()
    expect(before.centre).toBe(before.page)
    // The balance must equal points gained minus points consumed.
    expect(Number(before.get) - Number(before.consume)).toBe(Number(before.centre))
    expect(before.total).toMatchObject({ get_total: before.get, user_total: before.consume, total_order: 34 })

    await register()
    expect(await withdraw('500')).toEqual({ code: 0, data: '提现申请已提交,请耐心等待审核' })
    const after = await money()
    // The points leave the balance on application, before anyone has approved it.
    expect(Number(after.centre)).toBe(Number(before.centre) - 500)
    expect(after.page).toBe(after.centre)
    expect(Number(after.consume)).toBe(Number(before.consume) + 500)
    expect((await changes()).list[0]).toMatchObject({ remark: '提现申请', num: '-500' })
    const [record] = await withdrawals()
    // 500 points are worth 5 in `rmb`, so 100 points make one.
    expect(record).toMatchObject({ amount: '500', rmb: '5', jiangli_amount: 0, status_decr: '审核中' })
    const detail = await accountPost('/user/Record_info', { id: String(record?.id) })
    expect(detail.data).toMatchObject({ status: 'APPLY', approve_time: '', approve_remark: '' })
  })

  it('refuses an application with its text in data and changes nothing', async () => {
    const before = await money()
    // 500 would be a valid amount here, so this refusal comes from the missing payout details
    // alone.
    expect(await withdraw('500')).toEqual({ code: 1, data: '请先登记提现信息' })
    await register()
    // This amount is well formed and above the minimum, so it gets as far as the balance check.
    expect(await withdraw('99999999')).toEqual({ code: 1, data: '账号余额不足' })
    expect(await withdraw('abc')).toEqual({ code: 1, data: '请输入正确的提现金额' })
    expect(await money()).toEqual(before)
    expect(await withdrawals(2)).toHaveLength(2)
  })

  it('pays or denies an application as the approvers decide; a denial gives the points back', async () => {
    await register()
    const start = Number((await head()).integral)
    await withdraw('300')
    await withdraw('200')
    // Records come newest first, so `newest` is the 200 and `older` the 300.
    const [newest, older] = await withdrawals()
    // With no id given, the newest open application is settled, here the 200.
    const denied = await control('withdrawal', { status: 'DENY', remark: '账号有误' })
    expect(denied.body).toMatchObject({ status: 'DENY', approve_remark: '账号有误' })
    const paid = await control('withdrawal', { id: older?.id, status: 'SUCCESS' })
    // No remark was sent, yet a paid record carries one of 28 digits.
    expect(paid.body).toMatchObject({ status: 'SUCCESS', approve_remark: expect.stringMatching(/^\d{28}$/) })
    // A decision is final: the denied 200 can't be paid afterwards.
    expect((await control('withdrawal', { id: newest?.id, status: 'SUCCESS' })).status).toBe(400)
    expect((await withdrawals()).slice(0, 2).map((r) => r.status_decr)).toEqual(['未通过', '已到账'])
    // Both applications took 500 and the denial returned 200, which leaves start - 300.
    expect(Number((await head()).integral)).toBe(start - 300)
    // The refund is a new entry of its own at the top of the changes.
    expect((await changes()).list[0]).toMatchObject({ num: '+200' })
  })

  it('closes the withdrawal account to changes while an application waits, and for good once one made to it is paid', async () => {
    const info = async () =>
      (await accountPost<Row>('/User/Presentation_information')).data as {
        can_edit: boolean
        appling: boolean
      }
    // Saves through the user's own endpoint rather than `register`, since its refusals are what is
    // tested; the text to compare is in `msg`.
    const save = async () =>
      (
        await accountPost('/User/Save_Presentation_information', {
          name: '王小麦',
          wx: '',
          tel: '1',
          alipay: 'a@b.c',
        })
      ).msg
    // the demo user's past withdrawals were made before this account was saved
    expect(await save()).toBe('保存成功')
    await withdraw('300')
    // `can_edit` stays true while an application waits; `appling` alone accounts for the refusal
    // that follows.
    expect(await info()).toEqual(expect.objectContaining({ can_edit: true, appling: true }))
    expect(await save()).toBe('您有提现申请在处理暂时无法修改,如需修改请联系客服')
    await control('withdrawal', { status: 'DENY' })
    expect(await info()).toEqual(expect.objectContaining({ can_edit: true, appling: false }))
    expect(await save()).toBe('保存成功')
    await withdraw('300')
    await control('withdrawal', { status: 'SUCCESS' })
    // Nothing is waiting any more, so the lasting refusal now goes with `can_edit` being false.
    expect(await info()).toEqual(expect.objectContaining({ can_edit: false, appling: false }))
    expect(await save()).toBe('首次提现成功后无法修改提现信息,如需修改请联系客服')
  })

  it('pages every list to an empty page and checks what it receives', async () => {
    expect((await withdrawals(2)).length).toBeGreaterThan(0)
    expect(await withdrawals(3)).toEqual([])
    expect((await changes(3)).list.length).toBeGreaterThan(0)
    expect((await changes(4)).list).toEqual([])
    const stat = await accountPost('/user/Invitation_record', { op: 'stat' })
    expect(stat.data).toEqual({ max_level: 3, level_count: [23, 4, 0] })
    const invitees = async (level: string, page: string) =>
      (await accountPost<{ list: Row[] }>('/user/Invitation_record', { op: 'list', level, page })).data.list
    // Level 1 has 23 invitees: two pages of 10, then 3 on the third.
    expect((await invitees('1', '3')).length).toBe(3)
    expect(await invitees('1', '4')).toEqual([])
    // Level 6 is a valid parameter beyond `max_level`, so it gives an empty list, while 7 falls
    // outside 1 to 6 and is an error.
    expect(await invitees('6', '1')).toEqual([])
    expect((await accountPost('/user/Invitation_record', { op: 'list', level: '7', page: '1' })).code).toBe(1)
    // the head needs its time at whole seconds, the records no query
    expect(
      (await accountPost('/Jifen_record/Withdrawals_record?time=1717200000123', { stat: 'tx' })).code,
    ).toBe(1)
    expect(
      (await accountPost('/Jifen_record/Withdrawals_record?time=1', { stat: 'list', page: '1' })).code,
    ).toBe(1)
    expect((await accountPost('/user/Record_info', { id: '1 OR 1=1' })).code).toBe(1)
    expect((await accountPost('/user/balance_info', { id: '999999' })).code).toBe(1)
  })

  it.each([
    ['/Jifen_record/Cash_withdrawal', { money: '100' }],
    ['/Jifen_record/getBalancelist', { page: '1' }],
    ['/user/balance_info', { id: '1' }],
    ['/user/Record_info', { id: '1' }],
    ['/user/Invitation_record', { op: 'stat' }],
  ])('%s answers 10001 for a token it does not know', async (path, fields) => {
    // The fields are valid for each path, which leaves the token as the reason for refusal.
    expect((await accountPost(path, fields, 'tk-nobody')).code).toBe(10001)
  })

  it('keeps the summary’s figures to the records: the user-centre writer does not set them', async () => {
    expect((await control('user_centre', { total: { get_total: '1' } })).status).toBe(400)
    expect((await control('user_centre', { user_info: { integral: '1' } })).status).toBe(400)
    // The expected balance is read after the write, so the writer's reply must match what the user
    // centre then shows.
    expect((await control('user_centre', { user_info: { nickname: '新名' } })).body).toMatchObject({
      user_info: { nickname: '新名', integral: (await summary()).user_info.integral },
    })
  })
})
