import { nextTick, ref, watch, type Ref } from 'vue'

const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 }

// whether the user's last input was a key (not a finger or a mouse), heard before anything else
let byKeyboard = false
let listening = false
function followInput(): void {
  if (listening) return
  listening = true
  document.addEventListener('keydown', () => (byKeyboard = true), true)
  document.addEventListener('pointerdown', () => (byKeyboard = false), true)
}

/**
 * The keyboard on a carousel (bind `listeners` with `v-on` on the box holding its slides; the slide
 * shown has tabindex 0). While the keyboard is on a slide the carousel is `held` still, so the slide
 * named is the one shown; the arrow keys turn it by `turn`, and when the slide shown (`current`)
 * changes the focus goes along to it. A finger's focus (a tap, or the focus given back to the slide
 * tapped once its page is left) holds nothing, and a touch lets a held carousel go.
 */
export function useCarouselKeys(current: Readonly<Ref<number>>, turn: (by: 1 | -1) => void) {
  followInput()
  const held = ref(false)
  let box: HTMLElement | null = null

  watch(current, async () => {
    if (!held.value) return
    await nextTick()
    box?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true })
  })

  const listeners = {
    focusin(e: FocusEvent) {
      box = e.currentTarget instanceof HTMLElement ? e.currentTarget : null
      held.value = byKeyboard
    },
    focusout: () => (held.value = false),
    pointerdown: () => (held.value = false),
    keydown(e: KeyboardEvent) {
      const by = STEPS[e.key]
      if (!by) return
      e.preventDefault()
      held.value = true
      turn(by)
    },
  }
  return { held, listeners }
}
