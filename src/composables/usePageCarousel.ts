import { ref, useTemplateRef } from 'vue'
import type { SwipeInstance } from 'vant/es/swipe'
import { onHide, onShow } from '@/platform'

/**
 * A carousel (Vant's Swipe, placed with `ref` = `swipeRef`) that plays only while its page is on top:
 * bind `playing` to its autoplay. When the page comes back the carousel measures itself again, since
 * the screen may have changed size while another page covered it.
 */
export function usePageCarousel(swipeRef: string) {
  const playing = ref(true)
  const swipe = useTemplateRef<SwipeInstance>(swipeRef)
  onShow(() => {
    playing.value = true
    swipe.value?.resize()
  })
  onHide(() => (playing.value = false))
  return { playing, swipe }
}
