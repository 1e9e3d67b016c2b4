import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_LOGIN } from '../accounts.ts'
import { reset } from '../standIn.ts'
import { DEMO_TOKEN, accountPost, control } from '../testing.ts'

const post = (path: string, token: string, fields: Record<string, string> = {}) =>
  accountPost<Record<string, unknown> | null>(path, fields, token)

/**
 * The blank `wx` can be saved because a field is required only while its `open_` setting is 'Y'.
 */
const account = { name: '王小麦', wx: '', tel: DEMO_LOGIN.tel, alipay: 'w@example.com' }

beforeEach(() => reset())

describe('user-centre stand-in', () => {
  it.each(['/home/user_info', '/User/Presentation_information', '/user/Customer_service', '/login/logout'])(
    '%s answers 10001 for a token it does not know',
    async (path) => {
      expect((await post(path, 'tk-nobody')).code).toBe(10001)
    },
  )

  it('tells a request without a login from an expired one on the summary', async () => {
    // An empty token is answered before the account lookup, hence 10002 and not the 10001 of an
    // unknown token.
    expect((await post('/home/user_info', '')).code).toBe(10002)
    expect((await post('/home/user_info', DEMO_TOKEN)).data).toMatchObject({
      user_info: { uid: 10086 },
      homeSetting: { integral: 'Y' },
    })
  })

  it('takes the summary switches from the control API, for that user only', async () => {
    const set = await control('user_centre', { withdraw: 'y', homeSetting: { orders: 'N' } })
    expect(set.status).toBe(200)
    const data = (await post('/home/user_info', DEMO_TOKEN)).data
    // `integral` was not in the control call and keeps its 'Y', so the switches are merged one by
    // one and the record is not replaced.
    expect(data).toMatchObject({ withdraw: 'y', homeSetting: { orders: 'N', integral: 'Y' } })
    expect((await control('user_centre', { uid: 999 })).status).toBe(400)
  })

  it('stores a saved withdrawal account per user and hands it back', async () => {
    // Until something is saved, `ret` is left out of the reply altogether, not sent as null.
    expect((await post('/User/Presentation_information', DEMO_TOKEN)).data).not.toHaveProperty('ret')
    const saved = await post('/User/Save_Presentation_information', DEMO_TOKEN, account)
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    expect((await post('/User/Presentation_information', DEMO_TOKEN)).data).toMatchObject({
      ret: account,
      can_edit: true,
      appling: false,
    })
  })

  // The second column is the state set before the save. The lock and the pending application are
  // tested before the fields, so those rows can send a valid account. A name of one space counts
  // as empty because values are trimmed.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['an empty required field', {}, { ...account, name: ' ' }, '真实姓名不能为空'],
    ['a locked record', { can_edit: false }, account, '首次提现成功后无法修改提现信息,如需修改请联系客服'],
    [
      'a pending application',
      { appling: true },
      account,
      '您有提现申请在处理暂时无法修改,如需修改请联系客服',
    ],
  ])('refuses a save with %s', async (_, state, fields, msg) => {
    await control('withdraw_account', state)
    expect(await post('/User/Save_Presentation_information', DEMO_TOKEN, fields)).toMatchObject({
      code: 1,
      msg,
    })
  })

  it('refuses a save whose fields are out of order', async () => {
    // Spreading `rest` after `alipay` sends the same four fields with the last one first, so only
    // their order is wrong.
    const { alipay, ...rest } = account
    expect((await post('/User/Save_Presentation_information', DEMO_TOKEN, { alipay, ...rest })).code).toBe(
      40009,
    )
  })

  it('ends the session on logout: the old token is refused, a new login gets a new one', async () => {
    expect((await post('/login/logout', DEMO_TOKEN)).code).toBe(0)
    expect((await post('/home/user_info', DEMO_TOKEN)).code).toBe(10001)
    const login = await post('/login', '', { tel: DEMO_LOGIN.tel, password: DEMO_LOGIN.password })
    const token = String(login.data?.token)
    // Were the token reused, logging in again would revive the session that logout had ended.
    expect(token).not.toBe(DEMO_TOKEN)
    expect((await post('/home/user_info', token)).code).toBe(0)
  })

  it('hands out the customer-service id the control API set', async () => {
    expect((await post('/user/Customer_service', DEMO_TOKEN)).data).toEqual({ wx: 'tallomi_kf01' })
    await control('customer_service', { wx: 'kf_2' })
    expect((await post('/user/Customer_service', DEMO_TOKEN)).data).toEqual({ wx: 'kf_2' })
  })
})
