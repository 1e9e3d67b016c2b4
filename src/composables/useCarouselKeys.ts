import { nextTick, ref, watch, type Ref } from 'vue'

const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 }

/**
 * The keyboard on a carousel (bind `listeners` with `v-on` on the box holding its slides; the slide
 * shown has tabindex 0). While the focus is on a slide the carousel is `held` still, so the slide
 * named is the one shown; the arrow keys turn it by `turn`, and when the slide shown (`current`)
 * changes the focus goes along to it.
 */
export function useCarouselKeys(current: Readonly<Ref<number>>, turn: (by: 1 | -1) => void) {
  const held = ref(false)
  let box: HTMLElement | null = null

  watch(current, async () => {
    if (!held.value) return
    await nextTick()
    box?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true })
  })

  const listeners = {
    focusin(e: FocusEvent) {
      held.value = true
      box = e.currentTarget instanceof HTMLElement ? e.currentTarget : null
    },
    focusout: () => (held.value = false),
    keydown(e: KeyboardEvent) {
      const by = STEPS[e.key]
      if (!by) return
      e.preventDefault()
      turn(by)
    },
  }
  return { held, listeners }
}
