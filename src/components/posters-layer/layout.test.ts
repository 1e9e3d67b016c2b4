/*
 * Checks how a poster spec becomes drawing steps, without a real canvas: text wrapping and
 * decoration, picture crops, and the order of the steps. A fake measure turns widths into plain
 * arithmetic, so expected positions can be worked out by hand. textLines and tailor are called
 * directly for their edge cases, while layoutPoster covers the path from views to ops. Its first
 * op is the background rectangle, which is why several tests drop that entry before comparing.
 */
import { describe, expect, it } from 'vitest'
import type { DrawOp } from '@/platform/canvas'
import { imageUrls, layoutPoster, tailor, textLines, type PosterText, type PosterView } from './layout'

// every character is 10 px wide at any size: a line of n characters measures 10n
const measure = (t: string) => t.length * 10

const texts = (ops: DrawOp[]) => ops.filter((o) => o.kind === 'text').map((o) => o.kind === 'text' && o.text)

describe('poster text', () => {
  // At width 50 a line holds five characters; the sixth measures 60 and overflows. Lines start at
  // 100 and step by 32.
  const wrap = (content: string, MaxLineNumber?: number): PosterText => ({
    type: 'text',
    content,
    top: 100,
    width: 50,
    lineHeight: 32,
    breakWord: true,
    ...(MaxLineNumber === undefined ? {} : { MaxLineNumber }),
  })

  // With two lines allowed, "abcdef" reaches 60 and closes the first line at y 100. "ghijkl" then
  // overflows on the last line, so its "l" gives way to "..." at y 132 and the rest of the text is
  // dropped.
  it.each([
    // three widths long, two lines allowed: the first line keeps the character that overflowed it
    [
      'a text three widths long',
      wrap('abcdefghijklmnopq', 2),
      [
        ['abcdef', 100],
        ['ghijk...', 132],
      ],
    ],
    ['the same with one line', wrap('abcdefghijklmnopq', 1), [['abcde...', 100]]],
    ['a text that fits', wrap('abcde'), [['abcde', 100]]],
    ['a text that ends as a line overflows', wrap('abcdef', 3), [['abcdef', 100]]],
    [
      'the default limit of two lines',
      wrap('abcdefghijklmnopq'),
      [
        ['abcdef', 100],
        ['ghijk...', 132],
      ],
    ],
    [
      'no wrap: one line however wide',
      { ...wrap('abcdefghijklmnopq'), breakWord: false },
      [['abcdefghijklmnopq', 100]],
    ],
    ['an empty text', wrap(''), []],
  ] as const)('%s', (_, view, lines) => {
    expect(textLines(view, measure).map((l) => [l.text, l.y])).toEqual(lines)
  })

  it('draws a bold text twice, both passes raised by 0.3 px and the second 0.3 px to the left', () => {
    const ops = layoutPoster(
      { width: 600, height: 900, views: [{ type: 'text', content: 'ab', left: 16, top: 640, bolder: true }] },
      [],
      measure,
    ).slice(1)
    // The raise is applied once, in textLines (640 - 0.3), and both passes reuse that y; only x
    // moves for the second pass.
    expect(ops.map((o) => o.kind === 'text' && [o.x, o.y])).toEqual([
      [16, 639.7],
      [15.7, 639.7],
    ])
  })

  it.each([
    ['line-through', 830 + 18],
    ['underline', 830 + 36],
  ] as const)('puts a %s bar 1 px high and 2 px wider than the text', (textDecoration, y) => {
    const ops = layoutPoster(
      {
        width: 600,
        height: 900,
        views: [
          {
            type: 'text',
            content: '¥29.9',
            left: 190,
            top: 830,
            fontSize: 30,
            color: '#ccc',
            textDecoration,
          },
        ],
      },
      [],
      measure,
    ).slice(1)
    // Five characters measure 50, so the bar is 50 + 2 wide and starts at 190 - 1. Its offset from
    // the top is a share of the font size: 0.6 * 30 = 18 through the text, 1.2 * 30 = 36 under it.
    expect(ops[1]).toEqual({ kind: 'rect', x: 189, y, width: 52, height: 1, radius: 0, color: '#ccc' })
  })

  it('gives a text its defaults: 16 px, black, left-aligned, no decoration', () => {
    // The skipped first entry is the background. An empty rest proves that neither a decoration
    // bar nor a second bold pass was added.
    const [, op, ...rest] = layoutPoster({ width: 10, height: 10, views: [{ type: 'text' }] }, [], measure)
    expect(op).toEqual({ kind: 'text', text: '', x: 0, y: 0, fontSize: 16, color: 'black', align: 'left' })
    expect(rest).toEqual([])
  })
})

describe('poster pictures', () => {
  // For 800 x 1200 in a 600 x 600 view the scales are 0.75 and 0.5. The larger one wins, giving a
  // region of 600 / 0.75 = 800 each way and (1200 - 800) / 2 = 200 cut from the top. A scale above
  // 1 in either direction means no crop.
  it.each([
    ['a tall picture: cut top and bottom', [600, 600, 800, 1200], { sx: 0, sy: 200, sw: 800, sh: 800 }],
    ['a wide picture: cut left and right', [600, 600, 1200, 800], { sx: 200, sy: 0, sw: 800, sh: 800 }],
    ['a picture of the view size', [200, 100, 200, 100], { sx: 0, sy: 0, sw: 200, sh: 100 }],
    ['a picture smaller in one direction: stretched', [600, 600, 800, 500], undefined],
    ['a picture smaller in both: stretched', [600, 600, 300, 300], undefined],
  ] as const)('%s', (_, [w, h, ow, oh], region) => {
    expect(tailor(w, h, ow, oh)).toEqual(region)
  })

  it('draws the k-th image view from the k-th picture, crops only with tailor, and skips unknown views', () => {
    const views: PosterView[] = [
      { type: 'image', url: 'a.png', width: 600, height: 600, tailor: true },
      { type: 'circle', r: 5 },
      { type: 'rect', background: '#f00', left: 1, top: 2, width: 3, height: 4, radius: 2 },
      { type: 'image', url: 'b.png', left: 380, top: 645, width: 200, height: 200 },
    ]
    // Records are matched by position among the image views, not by url, so the circle and the
    // rect between them must not advance the count. b.png has no tailor flag and therefore gets no
    // source region.
    const pictures = [
      { url: 'a.png', originWidth: 800, originHeight: 1200, localPath: 'blob:a' },
      { url: 'b.png', originWidth: 400, originHeight: 400, localPath: 'blob:b' },
    ]
    expect(imageUrls({ views })).toEqual(['a.png', 'b.png'])
    expect(
      layoutPoster({ width: 600, height: 900, background: '#ffffff', views }, pictures, measure),
    ).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 600, height: 900, radius: 0, color: '#ffffff' },
      {
        kind: 'image',
        path: 'blob:a',
        x: 0,
        y: 0,
        width: 600,
        height: 600,
        radius: 0,
        source: { sx: 0, sy: 200, sw: 800, sh: 800 },
      },
      { kind: 'rect', x: 1, y: 2, width: 3, height: 4, radius: 2, color: '#f00' },
      { kind: 'image', path: 'blob:b', x: 380, y: 645, width: 200, height: 200, radius: 0 },
    ])
  })

  it('keeps text in view order between pictures', () => {
    const ops = layoutPoster(
      {
        width: 100,
        height: 100,
        views: [
          { type: 'text', content: 'under' },
          { type: 'image', url: 'p' },
          { type: 'text', content: 'over' },
        ],
      },
      [{ url: 'p', originWidth: 1, originHeight: 1, localPath: 'blob:p' }],
      measure,
    )
    expect(ops.map((o) => o.kind)).toEqual(['rect', 'text', 'image', 'text'])
    expect(texts(ops)).toEqual(['under', 'over'])
  })
})
