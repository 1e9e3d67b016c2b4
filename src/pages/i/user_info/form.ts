import { asRecord, asText } from '@/common/reply'
import type { WithdrawAccount, WithdrawField, WithdrawFieldSetting } from '@/types/withdrawAccount'

/** The form's fields in their order on screen, in their checks and in the saved body. */
export const FIELDS: readonly WithdrawField[] = ['name', 'wx', 'tel', 'alipay']

/** The field setting before the first reply: every row hidden, no names, a black remark. */
export function startSetting(): WithdrawFieldSetting {
  return {
    open_name: 'N',
    open_wx: 'N',
    open_tel: 'N',
    open_alipay: 'N',
    open_remark: 'N',
    name_alias: '',
    wx_alias: '',
    tel_alias: '',
    alipay_alias: '',
    name_remark: '',
    wx_remark: '',
    tel_remark: '',
    alipay_remark: '',
    remark: '',
    remark_color: '#000',
  }
}

/** A reply's `setting` in place of the whole record; a name or hint it leaves out is empty text. */
export function readSetting(value: unknown): WithdrawFieldSetting {
  const s = asRecord(value)
  return {
    open_name: s.open_name,
    open_wx: s.open_wx,
    open_tel: s.open_tel,
    open_alipay: s.open_alipay,
    open_remark: s.open_remark,
    name_alias: asText(s.name_alias),
    wx_alias: asText(s.wx_alias),
    tel_alias: asText(s.tel_alias),
    alipay_alias: asText(s.alipay_alias),
    name_remark: asText(s.name_remark),
    wx_remark: asText(s.wx_remark),
    tel_remark: asText(s.tel_remark),
    alipay_remark: asText(s.alipay_remark),
    remark: asText(s.remark),
    remark_color: asText(s.remark_color),
  }
}

/** A reply's `ret` as the form's four texts. */
export function readAccount(value: unknown): WithdrawAccount {
  const r = asRecord(value)
  return { name: asText(r.name), wx: asText(r.wx), tel: asText(r.tel), alipay: asText(r.alipay) }
}

// the server's switches are the text "Y"; anything else is off
const isOpen = (setting: WithdrawFieldSetting, field: WithdrawField | 'remark') =>
  setting[`open_${field}`] === 'Y'

/** The rows the site asks for, in order. */
export function shownFields(setting: WithdrawFieldSetting): WithdrawField[] {
  return FIELDS.filter((f) => isOpen(setting, f))
}

export const showsRemark = (setting: WithdrawFieldSetting) => isOpen(setting, 'remark')

/** A row's placeholder: "*", the field's name, ":" and its hint. */
export function placeholder(setting: WithdrawFieldSetting, field: WithdrawField): string {
  return `*${setting[`${field}_alias`]}:${setting[`${field}_remark`]}`
}

/** The message of the first shown field left as the empty text, or null when the form may be saved. */
export function emptyFieldText(setting: WithdrawFieldSetting, account: WithdrawAccount): string | null {
  const field = FIELDS.find((f) => isOpen(setting, f) && account[f] === '')
  return field === undefined ? null : `${setting[`${field}_alias`]}不能为空`
}

/** What the foot of the form offers: the save button, or the note on why saving is not possible. */
export function saveState(canEdit: unknown, appling: unknown): 'save' | 'pending' | 'locked' {
  if (!canEdit) return 'locked'
  return appling ? 'pending' : 'save'
}
