/** One option of a choice group: its label, its value and whether it is chosen (1 or 0). */
export interface ChoiceOption {
  name: string
  value: string
  checked: 0 | 1
}

const options = (pairs: ReadonlyArray<readonly [string, string]>): ChoiceOption[] =>
  pairs.map(([name, value], i) => ({ name, value, checked: i === 0 ? 1 : 0 }))

/** The feedback types, the first chosen. */
export const feedbackTypes = () =>
  options([
    ['商品反馈', 'spfk'],
    ['9.9包邮', '9.9by'],
    ['咚咚抢', 'ddq'],
    ['疯抢榜', 'fqb'],
    ['每日半价', 'mrbj'],
    ['折上折', 'zsz'],
    ['夜疯抢', 'yfq'],
  ])

/** The error types, the first chosen. */
export const errorTypes = () =>
  options([
    ['价格/标题/文案/图片与店铺描述不符', 'qb'],
    ['优惠券无法正常使用', 'yhqwfzcsy'],
    ['其它问题', 'qtwt'],
  ])

/** A tap in a single-choice group: the tapped option is chosen and the others cleared; a tap on the chosen one clears it. */
export function tapOption(list: readonly ChoiceOption[], value: string): ChoiceOption[] {
  return list.map((o) => ({ ...o, checked: o.value === value && o.checked === 0 ? 1 : 0 }))
}

/** The values chosen, for the group's model. */
export const chosen = (list: readonly ChoiceOption[]) =>
  list.filter((o) => o.checked === 1).map((o) => o.value)
