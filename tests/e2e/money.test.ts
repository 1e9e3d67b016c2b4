import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { login, listPaging, nextFrame, onTop, reachBottom, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

/**
 * Lookups stay within the page on top, because pages opened earlier remain under it and can hold
 * the same texts and fields.
 */
const screen = (page: Page) => page.locator(TOP_PAGE)
const tap = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).tap()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const amountField = (page: Page) => screen(page).getByPlaceholder('请输入提现金额')
const balanceField = (page: Page) => screen(page).getByPlaceholder('不可修改')
/**
 * The head row is left out, so first() is the newest record and the count is the number of records
 * loaded.
 */
const rows = (page: Page) => onTop(page, '.cash-row:not(.cash-row-head)')
/** A popup of the page, in the app's popup layer over it. */
const popup = (page: Page, name: string) => page.locator(`.tl-popup-layer .${name}`)

async function setStandIn(name: string, body: unknown): Promise<void> {
  // A refused setup throws here, where the cause is plain, instead of surfacing later as a timeout
  // on the screen.
  const res = await fetch(`${app.base}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`stand-in ${name}: ${res.status}`)
}

/**
 * The same values serve as the account registered beforehand and as what the first test types into
 * the form.
 */
const ACCOUNT = { name: '王小麦', wx: '', tel: '13800000000', alipay: 'w@example.com' }

/** The demo user on the user centre, with a withdrawal account when asked. */
async function onCentre(o: { registered?: boolean } = {}): Promise<Page> {
  // The account is stored before the page opens, so the app meets a registered user from its first
  // request on.
  if (o.registered) await setStandIn('withdraw_account', { ret: ACCOUNT })
  const page = await app.newPage()
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  await login(page)
  await page.locator('.tl-tab', { hasText: '我的' }).tap()
  await screen(page).getByText('(UID:10086)').waitFor()
  return page
}

/**
 * Needs the user centre on top. It returns only when the first ten records are drawn, so callers
 * can read or tap rows at once.
 */
async function toWithdrawal(page: Page): Promise<void> {
  await tap(page, '申请提现')
  await expect.poll(() => topRoute(page)).toBe('pages/i/jifen2rmb')
  await expect.poll(() => rows(page).count()).toBe(10)
}

describe('money', () => {
  beforeEach(() => app.reset())

  it('sends an unregistered user to the form, and after the save withdraws once for a double tap', async () => {
    const page = await onCentre()
    const figure = screen(page).locator('.me-points-figure')
    // Read from the user centre before any withdrawal; the later balances are all measured against
    // this figure, so the test doesn't depend on the demo user's starting points.
    const before = Number(await figure.textContent())
    await toWithdrawal(page)
    await toast(page, '还没有登记提现信息,请点击去登记信息').waitFor()
    await expect.poll(() => topRoute(page)).toBe('pages/i/user_info')
    await screen(page).getByPlaceholder('*真实姓名:与支付宝实名一致').fill(ACCOUNT.name)
    await screen(page).getByPlaceholder('*手机号:便于客服联系您').fill(ACCOUNT.tel)
    await screen(page).getByPlaceholder('*支付宝账号:手机号或邮箱').fill(ACCOUNT.alipay)
    await tap(page, '保存')
    await expect.poll(() => topRoute(page)).toBe('pages/i/jifen2rmb')
    await expect.poll(() => balanceField(page).inputValue()).toBe(String(before))
    await shot(page, 'money-withdrawal')

    // 500 points are paid as 5 yuan. The new row's cells have no separator in textContent, so
    // "500", "5元" and "审核中" read as "5005元审核中".
    await amountField(page).fill('500')
    await screen(page).getByText('提交申请').dblclick()
    await toast(page, '提现申请已提交,请耐心等待审核').waitFor()
    // The field is emptied only after an accepted application; a refused one keeps its amount, as
    // the next test checks.
    expect(await amountField(page).inputValue()).toBe('')
    await expect.poll(() => balanceField(page).inputValue()).toBe(String(before - 500))
    // the records come again from page 1, the new application first
    await expect.poll(() => rows(page).first().textContent()).toMatch(/5005元审核中$/)
    // The double tap clicked twice, so a single entry here shows that the second click sent
    // nothing.
    const sent = await app.requests('/Jifen_record/Cash_withdrawal')
    expect(sent.map((r) => r.form.money)).toEqual(['500'])

    await rows(page).first().tap()
    const card = popup(page, 'tixiantanchuang')
    await card.getByText('提现审核处理中').waitFor()
    await card.getByText('提现申请正在处理中,请耐心等待').waitFor()
    await shot(page, 'money-withdrawal-detail')
    // the card's dim layer lies over the whole screen: the title bar's back button takes no tap
    await page.touchscreen.tap(20, 22)
    expect(topRoute(page)).toBe('pages/i/jifen2rmb')
    await card.getByText('确 定').tap()
    await card.waitFor({ state: 'hidden' })

    // the application is paid: reopened, the detail says where the money went
    await setStandIn('withdrawal', { status: 'SUCCESS' })
    await rows(page).first().tap()
    await card.getByText('提现到支付宝成功').waitFor()
    await card.getByText('请到支付宝手机端[我的-账单]内查看').waitFor()
    await card.getByText('确 定').tap()

    // every withdrawal page under this one and the user centre show the lowered balance
    await page.goBack()
    await page.goBack()
    await page.goBack()
    // Three steps back are needed because saving the form opened a second withdrawal page: the
    // stack was centre, withdrawal, form, withdrawal.
    await expect.poll(() => topRoute(page)).toBe('pages/i/me')
    await expect.poll(() => figure.textContent()).toBe(String(before - 500))
  })

  it('shows a refusal’s text and changes nothing; the explanation shows its text and runs nothing', async () => {
    const page = await onCentre({ registered: true })
    await toWithdrawal(page)
    const explanation = onTop(page, '.cash-explanation')
    await explanation.getByText('3.每月8日会员日提现另享奖励。').waitFor()
    expect(await explanation.getByText('点此领取奖励').count()).toBe(1)
    // The words of the explanation remain as text, but no script, link or inline handler may stand
    // around them. The tap that follows would set the global if one did run.
    expect(await explanation.locator('script, a, [onerror], [onclick]').count()).toBe(0)
    await explanation.getByText('点此领取奖励').tap()
    expect(await page.evaluate(() => Reflect.get(window, '__tallomiHacked'))).toBeUndefined()

    const balance = await balanceField(page).inputValue()
    await amountField(page).fill('99999999')
    await tap(page, '提交申请')
    await toast(page, '账号余额不足').waitFor()
    await amountField(page).fill('50')
    await tap(page, '提交申请')
    await toast(page, '最低提现100积分').waitFor()
    await shot(page, 'money-refused')
    expect(await amountField(page).inputValue()).toBe('50')
    expect(await balanceField(page).inputValue()).toBe(balance)
    await amountField(page).fill('')
    await tap(page, '提交申请')
    await toast(page, '请输入提现金额').waitFor()
    // Three submits make two requests: 99999999 and 50 are sent and refused by the server's reply,
    // while the empty amount is stopped in the page.
    expect((await app.requests('/Jifen_record/Cash_withdrawal')).map((r) => r.form.money)).toEqual([
      '99999999',
      '50',
    ])
    // no record was added
    expect(await rows(page).first().textContent()).toMatch(/^2025-05-31.*已到账$/)
  })

  it('a withdrawal detail closed before its reply stays closed; a reply without a record shows no popup and no other record', async () => {
    const page = await onCentre({ registered: true })
    await toWithdrawal(page)
    const card = popup(page, 'tixiantanchuang')
    const DETAIL = '/user/Record_info'
    // Call this before the tap that sends the request; a reply that arrived before the listener
    // was set would be missed and the wait would time out.
    const answered = () => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DETAIL))
    const paid = {
      type: 'alipay',
      status: 'SUCCESS',
      approve_time: '2025-06-02 10:00:00',
      approve_remark: '1000123',
    }

    // the user closes the popup while its reply is on the way
    await app.force({ path: DETAIL, delayMs: 1500, times: 1, json: { code: 0, data: paid } })
    // The 1500 ms delay leaves time to open and close the popup before this reply comes in.
    let reply = answered()
    await rows(page).first().tap()
    await card.getByText('确 定').tap()
    await card.waitFor({ state: 'hidden' })
    await reply
    // The reply has reached the browser, but the page still needs a turn to act on it. Without
    // this frame the count could be 0 merely because a reopened popup was not drawn yet.
    await nextFrame(page)
    expect(await card.count()).toBe(0)

    // a record shown in full, then another whose reply holds no record or fails
    await rows(page).first().tap()
    await card.getByText('提现到支付宝成功').waitFor()
    await card.getByText('确 定').tap()
    await card.waitFor({ state: 'hidden' })
    // Each case pairs a forced reply with the toast it must raise. Null and empty data close the
    // popup without a word; a failing code raises the general text, not the msg it carried.
    for (const [forced, text] of [
      [{ json: { code: 0, data: null } }, null],
      [{ json: { code: 0, data: {} } }, null],
      [{ code: 1, msg: '提现记录不存在' }, '服务端异常,请稍后重试！'],
    ] as const) {
      await app.force({ path: DETAIL, delayMs: 800, times: 1, ...forced })
      reply = answered()
      // A different row from the one just shown, so leftovers in the popup would belong to another
      // record.
      await rows(page).nth(2).tap()
      // while it waits, the popup shows nothing of the record shown before
      await card.getByText('确 定').waitFor()
      expect(await card.locator('.record-head').textContent()).toBe('')
      expect(await card.locator('.record-lines').textContent()).toBe('')
      await reply
      // Nobody taps the button in this loop: the popup has to close by itself once the reply
      // brings no record.
      await card.waitFor({ state: 'hidden' })
      if (text) await toast(page, text).waitFor()
    }
    expect(await page.getByText('提现到微信红包成功').count()).toBe(0)
    await shot(page, 'money-detail-without-record')
  })

  it('pages the balance records and the invitation records to their ends', async () => {
    const page = await onCentre({ registered: true })
    await tap(page, '余额记录')
    await expect.poll(() => topRoute(page)).toBe('pages/i/jifen_record')
    await expect.poll(() => onTop(page, '.balance-row').count()).toBe(10)
    await shot(page, 'money-balance')
    const balance = listPaging(app, '/Jifen_record/getBalancelist')
    await balance.pageToTheEnd(page)
    expect((await app.requests('/Jifen_record/getBalancelist')).map((r) => r.form.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    await toast(page, '已经加载全部').waitFor()
    await onTop(page, '.balance-row').last().tap()
    const card = popup(page, 'yuejilutanchuang')
    await card.getByText('新人注册奖励').waitFor()
    expect(await card.locator('.record-head').textContent()).toBe('变动金额+3000积分')
    await shot(page, 'money-balance-detail')
    await card.getByText('确 定').tap()
    await card.waitFor({ state: 'hidden' })

    // no control opens the invitation records: a server link or a typed address does
    await page.goto('about:blank')
    // Coming from about:blank this is a full load; from the app's own address a change of hash
    // alone would keep the running document.
    await page.goto(`${app.base}/#/pages/i/invite_list`)
    await expect.poll(() => topRoute(page)).toBe('pages/i/invite_list')
    const cards = onTop(page, '.invite-card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await onTop(page, '.van-tab').allTextContents()).toEqual(['一团', '二团', '三团'])
    await shot(page, 'money-invitations')
    // The same path serves other operations too, so only the list requests count as pages.
    const invitees = async () =>
      (await app.requests('/user/Invitation_record'))
        .filter((r) => r.form.op === 'list')
        .map((r) => r.form.page)
    // Page 1 is already loaded, so three turns reach page 4; the limit of six keeps a list that
    // never ends from looping forever. Each turn waits for a new request before scrolling again.
    for (let i = 0; i < 6 && !(await invitees()).includes('4'); i++) {
      const asked = (await invitees()).length
      await reachBottom(page)
      await expect.poll(async () => (await invitees()).length).toBeGreaterThan(asked)
    }
    await toast(page, '已经加载全部').waitFor()
    // With ten cards to a page, 23 are 10 + 10 + 3. Page 4 therefore adds nothing and is what
    // tells the list that it has ended.
    expect(await cards.count()).toBe(23)
    await reachBottom(page)
    expect(await invitees()).toEqual(['1', '2', '3', '4'])
    await tap(page, '三团')
    // The third group is empty: the end line must show and the 23 cards of the first group must be
    // gone.
    await onTop(page, '.load-more').getByText('已加载全部').waitFor()
    expect(await cards.count()).toBe(0)
  })
})
