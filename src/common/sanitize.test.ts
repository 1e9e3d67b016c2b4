// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Comparison is on the exact serialised markup, so quoting, spacing and attribute order count. In
// the first case the single quotes come back double and the trailing semicolon is gone, because
// `cleanStyle` rebuilds the list from the declarations it keeps.
describe('sanitizeHtml', () => {
  // Rows are title, input, expected output. Dropping a tag keeps its inner text, as the link case
  // shows, but a script goes together with its content. A picture that loses its `src` stays as an
  // `img` and gains an empty `alt` from the hook that runs after the attributes.
  it.each([
    [
      'keeps coloured text',
      "<div><span style='color: #9f9f9f;'>连衣</span>裙</div>",
      '<div><span style="color: #9f9f9f">连衣</span>裙</div>',
    ],
    ['drops scripts', '<div>a<script>alert(1)</script></div>', '<div>a</div>'],
    [
      'drops event attributes',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png" alt="">',
    ],
    [
      'drops script and data picture sources',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA">',
      '<img alt=""><img alt="">',
    ],
    ['drops frames and forms', '<iframe src="https://x.test"></iframe><form><input></form>ok', 'ok'],
    ['drops links but keeps their text', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    [
      'keeps only colour and size styles',
      '<p style="color:red;position:fixed;background:url(x)">t</p>',
      '<p style="color: red">t</p>',
    ],
    ['drops style values that load addresses', '<p style="color: expression(alert(1))">t</p>', '<p>t</p>'],
    [
      'keeps tables and line breaks',
      '<table><tbody><tr><td>1<br>2</td></tr></tbody></table>',
      '<table><tbody><tr><td>1<br>2</td></tr></tbody></table>',
    ],
    [
      'keeps pictures of the own origin',
      '<img src="/outside/pic/a.svg">',
      '<img src="/outside/pic/a.svg" alt="">',
    ],
    [
      'keeps the text of a picture that has one',
      '<img src="/outside/pic/a.svg" alt="提现规则">',
      '<img src="/outside/pic/a.svg" alt="提现规则">',
    ],
  ])('%s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })
})
