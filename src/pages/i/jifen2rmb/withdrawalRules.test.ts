// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import {
  amountProblem,
  bonusText,
  explanationMarkup,
  needsAccount,
  NO_AMOUNT,
  pageTime,
} from './withdrawalRules'

describe('withdrawal rules', () => {
  // A null lets Cash_withdrawal post the text as typed, so a lone space or letters do reach the
  // server; the empty text ends in a toast.
  it.each<[string, string | null]>([
    ['', NO_AMOUNT],
    [' ', null],
    ['abc', null],
  ])('the amount %j: %j (the rest is the server’s to judge)', (typed, problem) => {
    expect(amountProblem(typed)).toBe(problem)
  })

  // The value counts hundredths of a yuan: 150 shows 1.5 and 5 shows 0.05. The sum 0.1 + 0.2 is
  // slightly over 0.3, less than one hundredth, so it shows nothing.
  it.each<[unknown, string]>([
    [150, '+1.5元'],
    [100, '+1元'],
    [5, '+0.05元'],
    // less than a cent, none, less than none, and no amount at all
    [0.1 + 0.2, ''],
    [0, ''],
    [-150, ''],
    [null, ''],
  ])('the bonus %j shows %j', (value, text) => {
    expect(bonusText(value)).toBe(text)
  })

  // A whole run of mixed whitespace becomes one break, at the ends too. The space inside the
  // span's tag stays, while the lone < in '1 < 2' is text and gets a break on both sides.
  it.each<[string, string]>([
    ['第一行\n第二行', '第一行<br/>第二行'],
    ['两个 词', '两个<br/>词'],
    ['a  \n\t \r\nb', 'a<br/>b'],
    [' 前后 ', '<br/>前后<br/>'],
    ['<span style="color: #f00">红 字</span>', '<span style="color: #f00">红<br/>字</span>'],
    ['1 < 2', '1<br/><<br/>2'],
    ['', ''],
  ])('the explanation %j becomes %j', (introduce, markup) => {
    expect(explanationMarkup(introduce)).toBe(markup)
  })

  it('shows what an absent explanation holds: nothing', () => {
    expect(explanationMarkup(undefined)).toBe('')
    expect(explanationMarkup(null)).toBe('')
  })

  it('keeps a hostile explanation inert once it went through the sanitiser', () => {
    const markup = explanationMarkup(
      '说明 <img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">规则</a>',
    )
    const html = sanitizeHtml(markup)
    // The sanitised break comes back without its slash, and the link's words stay though the link
    // itself goes.
    expect(html).toContain('说明<br>')
    expect(html).toContain('规则')
    expect(html).not.toMatch(/onerror|script|javascript|<a/i)
  })

  // The empty record is what the page holds before its first head reply, so neither poll acts on
  // it.
  it.each<[unknown, boolean]>([
    [{ user_bind: false, need_bind: true }, true],
    [{ user_bind: true, need_bind: true }, false],
    [{ user_bind: false, need_bind: false }, false],
    [{}, false],
  ])('an account is wanted for %j: %j', (info, wanted) => {
    expect(needsAccount(info as { user_bind?: unknown })).toBe(wanted)
  })

  it('takes the page time at whole seconds', () => {
    // The 999 ms are cut off, not rounded up to the next second.
    expect(pageTime(1717200000999)).toBe(1717200000000)
  })
})
