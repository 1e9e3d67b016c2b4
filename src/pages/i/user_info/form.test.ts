/*
 * Checks the rules of the withdrawal-account form as plain functions, with no page or network.
 * Settings go in as raw records through readSetting, so the cases cover the reading of a reply
 * along with the rule under test.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawAccount } from '@/types/withdrawAccount'
import { emptyFieldText, placeholder, readSetting, saveState, shownFields, startSetting } from './form'

/**
 * Overrides are spread last and so win over the names and hints; a flag not passed stays
 * undefined, which leaves its row hidden.
 */
const setting = (o: Record<string, unknown>) =>
  readSetting({
    name_alias: '姓名',
    wx_alias: '微信',
    tel_alias: '电话',
    alipay_alias: '支付宝',
    name_remark: 'n-hint',
    wx_remark: 'w-hint',
    tel_remark: 't-hint',
    alipay_remark: 'a-hint',
    ...o,
  })
const account = (o: Partial<WithdrawAccount> = {}): WithdrawAccount => ({
  name: '',
  wx: '',
  tel: '',
  alipay: '',
  ...o,
})

describe('withdrawal-account form rules', () => {
  it('starts with every row hidden and a black remark', () => {
    expect(shownFields(startSetting())).toEqual([])
    expect(startSetting().remark_color).toBe('#000')
  })

  // The second case names alipay before name and still expects name first, because the order comes
  // from FIELDS and not from the record.
  it.each([
    [{ open_name: 'Y', open_wx: 'Y', open_tel: 'Y', open_alipay: 'Y' }, ['name', 'wx', 'tel', 'alipay']],
    [{ open_alipay: 'Y', open_name: 'Y' }, ['name', 'alipay']],
    [{ open_name: 'y', open_wx: true, open_tel: 1, open_alipay: 'N' }, []],
  ])('shows the rows whose flag is "Y", in order: %j', (flags, rows) => {
    expect(shownFields(setting(flags))).toEqual(rows)
  })

  it('gives each row its own name and hint', () => {
    const s = setting({})
    expect(['name', 'wx', 'tel', 'alipay'].map((f) => placeholder(s, f as keyof WithdrawAccount))).toEqual([
      '*姓名:n-hint',
      '*微信:w-hint',
      '*电话:t-hint',
      '*支付宝:a-hint',
    ])
    expect(placeholder(readSetting({ tel_alias: 7 }), 'tel')).toBe('*7:')
  })

  // The check compares with '' and does not trim, so two spaces pass. In the hidden-field case
  // name is empty too, but its row is closed and cannot stop the save.
  it.each<[string, Record<string, unknown>, Partial<WithdrawAccount>, string | null]>([
    ['the first empty shown field, in order', { open_name: 'Y', open_wx: 'Y' }, {}, '姓名不能为空'],
    [
      'a later one once the first is filled',
      { open_name: 'Y', open_tel: 'Y' },
      { name: 'a' },
      '电话不能为空',
    ],
    ['blanks are not empty', { open_name: 'Y' }, { name: '  ' }, null],
    ['hidden fields are never tested', { open_alipay: 'Y' }, { alipay: 'x' }, null],
    ['nothing shown, nothing to test', {}, {}, null],
  ])('stops a save at %s', (_, flags, values, text) => {
    expect(emptyFieldText(setting(flags), account(values))).toBe(text)
  })

  // can_edit is looked at first, so false with true gives "locked" and not "pending". Both values
  // count by truthiness, which is why 1 and 0 give "save".
  it.each([
    [true, false, 'save'],
    [true, true, 'pending'],
    [false, true, 'locked'],
    [false, false, 'locked'],
    [1, 0, 'save'],
    [undefined, undefined, 'locked'],
  ])('can_edit %j and appling %j offer %s', (canEdit, appling, foot) => {
    expect(saveState(canEdit, appling)).toBe(foot)
  })
})
