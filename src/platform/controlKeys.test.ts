/*
 * Puts small pieces of markup in the document, presses one key on one box through `press`, and
 * checks what `answerControlKey` returned, which ids were clicked and where the focus ended.
 * `answerControlKey` is called directly with the dispatched event, with no key listener in
 * between. The body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerControlKey } from './controlKeys'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Presses `key` on the element `selector` finds; tells whether the key was used and what was clicked. */
function press(selector: string, key: string, mods: KeyboardEventInit = {}) {
  const clicked: string[] = []
  document.body.addEventListener('click', (e) => clicked.push((e.target as HTMLElement).id))
  const box = document.querySelector<HTMLElement>(selector)!
  box.focus()
  const e = new KeyboardEvent('keydown', { key, bubbles: true, ...mods })
  // Dispatching sets the event's target, which `answerControlKey` reads. A scripted keydown does
  // not make the browser press a native button, so a click recorded here comes from
  // `answerControlKey`.
  box.dispatchEvent(e)
  // The fields are evaluated in order: the key is answered first, so the focus is read after any
  // move.
  return { used: answerControlKey(e), clicked, focused: document.activeElement?.id }
}

describe('keys of boxes drawn as controls', () => {
  it.each<[string, string, string, boolean]>([
    ['a button box', '#box', 'Enter', true],
    ['a button box', '#box', ' ', true],
    ['a switch', '#toggle', ' ', true],
    ['a check box', '#check', ' ', true],
    ['a box without a role', '#plain', 'Enter', false],
    ['a native button, which presses itself', '#native', 'Enter', false],
    ['a button box, other keys', '#box', 'a', false],
  ])('%s: %j on %s presses it: %s', (_, selector, key, pressed) => {
    document.body.innerHTML = `
      <div id="box" role="button" tabindex="0">买</div>
      <div id="toggle" role="switch" tabindex="0"></div>
      <div id="check" role="checkbox" tabindex="0"></div>
      <div id="plain" tabindex="0">文字</div>
      <button id="native">按钮</button>`
    const { used, clicked } = press(selector, key)
    expect(used).toBe(pressed)
    expect(clicked).toEqual(pressed ? [selector.slice(1)] : [])
  })

  it('leaves a key with a modifier to the browser', () => {
    document.body.innerHTML = '<div id="box" role="button" tabindex="0">买</div>'
    expect(press('#box', 'Enter', { ctrlKey: true }).used).toBe(false)
  })

  // The disabled x is filtered out, which leaves a, b, c, d at 0 to 3. Right from b gives 2, c;
  // right from d gives (3 + 1) % 4 = 0, a; left from a gives (0 - 1 + 4) % 4 = 3, d.
  it.each<[string, string, string]>([
    ['ArrowRight', '#b', 'c'],
    ['ArrowRight', '#d', 'a'],
    ['ArrowLeft', '#a', 'd'],
    ['Home', '#c', 'a'],
    ['End', '#a', 'd'],
  ])(
    'in a tab list, %s from %s moves the focus to tab %s, past a disabled one, choosing nothing',
    (key, from, to) => {
      document.body.innerHTML = `
      <div role="tablist">
        <span id="a" role="tab" tabindex="-1">一</span>
        <span id="b" role="tab" tabindex="0">二</span>
        <span id="x" role="tab" aria-disabled="true">停</span>
        <span id="c" role="tab" tabindex="-1">三</span>
        <span id="d" role="tab" tabindex="-1">四</span>
      </div>`
      const { used, clicked, focused } = press(from, key)
      expect(used).toBe(true)
      expect(clicked).toEqual([])
      expect(focused).toBe(to)
    },
  )

  it('an arrow on a tab alone in its list, or on a button box, is left to the browser', () => {
    document.body.innerHTML = `
      <div role="tablist"><span id="only" role="tab" tabindex="0">一</span></div>
      <div id="box" role="button" tabindex="0">买</div>`
    // With one tab the step gives (0 + 1) % 1 = 0, the same tab, so the key counts as unused.
    expect(press('#only', 'ArrowRight').used).toBe(false)
    expect(press('#box', 'ArrowRight').used).toBe(false)
  })
})
