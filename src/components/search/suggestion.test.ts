// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import { drawCorrelativeKeyword, suggestionMarkup } from './suggestion'

/**
 * The opening tag is written out here rather than imported, so a change to the markup in the code
 * shows up as a failing case.
 */
const G = "<span style='color: #9f9f9f;'>"

describe('suggestion rows', () => {
  it.each([
    ['greys the typed text', '连衣裙女', '连衣', `<div>${G}连衣</span>裙女</div>`],
    ['greys only the first occurrence', '鞋鞋垫', '鞋', `<div>${G}鞋</span>鞋垫</div>`],
    ['leaves a word without the typed text plain', 'iPhone', 'iphone', '<div>iPhone</div>'],
    [
      'escapes a word holding "<"',
      '<img src=x onerror=alert(1)>壳',
      '壳',
      `<div>&lt;img src=x onerror=alert(1)&gt;${G}壳</span></div>`,
    ],
    ['escapes "&" around and inside the typed part', 'A&B&C', '&B', `<div>A${G}&amp;B</span>&amp;C</div>`],
    ['escapes a typed text holding "<"', 'a<b', '<', `<div>a${G}&lt;</span>b</div>`],
  ])('%s', (_, word, typed, markup) => {
    expect(suggestionMarkup(word, typed)).toBe(markup)
  })

  it('shows a hostile word as text after the sanitiser, greyed part kept', () => {
    // Parsing the sanitised markup shows what a user would see: the escaped tag must come back as
    // plain characters, with no script element created.
    const [row] = drawCorrelativeKeyword([['<script>x</script>&壳', '1']], '壳')
    const el = document.createElement('div')
    el.innerHTML = sanitizeHtml(row!.htmlStr)
    expect(el.textContent).toBe('<script>x</script>&壳')
    expect(el.querySelector('script')).toBeNull()
    // The DOM reports the hex colour in rgb form; 9f is 159.
    expect(el.querySelector('span')?.style.color).toBe('rgb(159, 159, 159)')
  })

  it('builds rows in reply order from each entry first element, skipping entries without a word', () => {
    // Skipped are the entry that is no array, the empty one and the one starting with null. The
    // number 618 is kept as text, and an entry needs no second element.
    const rows = drawCorrelativeKeyword([['手机壳', 12], 'bad', [], [null], [618, 'x'], ['手机']], '手机')
    expect(rows.map((r) => r.keyword)).toEqual(['手机壳', '618', '手机'])
  })
})
