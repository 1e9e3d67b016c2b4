/*
 * Tests how popups in one document share the focus and the Escape key. `popup` mounts one popup
 * with a page context of its own and returns handles to open and inspect it. Several can be up at
 * once, and the order in which they are opened decides which one is on top. `opener` gives the
 * focus a place to return to, and `pressEscape` sends a bubbling key event from the document body.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { pageConfig } from '@/pages'
import { PAGE_CONTEXT } from './page'
import { createPageContext } from './pageContext'
import PopupLayer from './PopupLayer.vue'

/**
 * `splice(0)` empties the list while handing its items over, so a later test does not unmount them
 * again.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

/**
 * A popup as the app's popups are written: a dialog with a close button inside the layer, taking
 * Escape when the user may close it. `covered` places it on a page that another page covers.
 */
function popup(name: string, o: { closable: boolean; covered?: boolean }) {
  const open = ref(false)
  const Popup = defineComponent({
    setup: () => () =>
      h(
        PopupLayer,
        { open: open.value, onEscape: o.closable ? () => (open.value = false) : undefined },
        () =>
          open.value
            ? h('div', { class: 'mask' }, [
                h('div', { role: 'dialog', 'aria-label': name }, [
                  h('button', { onClick: () => (open.value = false) }, '关闭'),
                ]),
              ])
            : null,
      ),
  })
  const page = createPageContext('pages/tb', '', {}, pageConfig('pages/tb')!)
  page.view.active = !o.covered
  // Attached to the document because a detached element cannot take the focus.
  mounted.push(mount(Popup, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT]: page } } }))
  return {
    open: async () => {
      open.value = true
      await nextTick()
    },
    isOpen: () => open.value,
    // Searched by name in the whole document, so popups open in the same test need different
    // names.
    dialog: () => document.querySelector<HTMLElement>(`[aria-label="${name}"]`),
  }
}

function opener(): HTMLButtonElement {
  const button = document.createElement('button')
  document.body.append(button)
  button.focus()
  return button
}

const pressEscape = async () => {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  await nextTick()
}

describe('the popup layer', () => {
  it('takes the focus into an opened popup and gives it back to its opener when it closes', async () => {
    const button = opener()
    const card = popup('分享', { closable: true })
    await card.open()
    expect(document.activeElement).toBe(card.dialog())
    // A plain div takes the focus from a script only with a tab index; -1 keeps it out of the Tab
    // order.
    expect(card.dialog()?.tabIndex).toBe(-1)

    card.dialog()?.querySelector('button')?.click()
    await nextTick()
    await nextTick()
    expect(card.dialog()).toBeNull()
    expect(document.activeElement).toBe(button)
  })

  // Each row gives a title, the popups in the order they are opened, and the names still open
  // after one Escape.
  it.each<[string, Array<[string, { closable: boolean; covered?: boolean }]>, string[]]>([
    ['the one popup up closes', [['a', { closable: true }]], []],
    [
      'only the popup on top closes',
      [
        ['a', { closable: true }],
        ['b', { closable: true }],
      ],
      ['a'],
    ],
    [
      'a popup the user cannot close keeps Escape from the one under it',
      [
        ['a', { closable: true }],
        ['update', { closable: false }],
      ],
      ['a', 'update'],
    ],
    [
      "a covered page's popup is passed over",
      [
        ['a', { closable: true }],
        ['b', { closable: true, covered: true }],
      ],
      ['b'],
    ],
  ])('Escape: %s', async (_, specs, stillOpen) => {
    opener()
    const cards = specs.map(([name, o]) => ({ name, card: popup(name, o) }))
    for (const { card } of cards) await card.open()
    await pressEscape()
    expect(cards.filter(({ card }) => card.isOpen()).map(({ name }) => name)).toEqual(stillOpen)
  })

  it('leaves Escape alone once every popup is closed', async () => {
    const card = popup('a', { closable: true })
    await card.open()
    await pressEscape()
    // `cancelable` matters: on an event that cannot be cancelled, `defaultPrevented` stays false
    // even after `preventDefault`, and the check would prove nothing.
    const seen = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.body.dispatchEvent(seen)
    expect(seen.defaultPrevented).toBe(false)
  })
})
