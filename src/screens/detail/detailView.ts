import type { ComputedRef } from 'vue'
import type { DetailSummaryValues } from '@/components/detail/DetailSummary.vue'
import type { SharePanel } from '@/composables/useSharePanel'

/** What a goods detail's composable gives the detail screen. */
export interface DetailView {
  /** The gallery's pictures. */
  pictures: ComputedRef<readonly string[]>
  /** The 1-based number of the picture on show, for the gallery's counter; no counter without it. */
  current?: ComputedRef<number>
  /** The gallery turned to another picture; `byUser` when a drag turned it. */
  pictureChange?: (index: number, byUser: boolean) => void
  /** The block under the gallery (its "复制文案" shows when there is `copyIntro`). */
  summary: ComputedRef<DetailSummaryValues>
  /** The purchase hand-off: the coupon box's "立即领券" and the footer's buy button. */
  handOff: () => void
  copyIntro?: () => void
  /** The footer's one buy button, for a page that gives the footer no buttons of its own. */
  buyButton?: ComputedRef<string>
  navigateBack: () => void
  goHome: () => void
  showShare: () => void
  share: SharePanel
  /** What the share panel is given. */
  productInfo: ComputedRef<Record<string, unknown>>
}
