import { markRaw, nextTick, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import { REQUEST_FAILED } from '@/common/reply'
import type { FenxiangExpose } from '@/components/bomb/fenxiang'
import { errorText, ui } from '@/platform'
import type { ShareOptions } from '@/types/share'

/**
 * A detail page's share panel, loaded the first time the page opens it. Place it as
 * `<component :is="share.panel.value" v-if="share.panel.value" :ref="share.bind" :product-info="…" />`.
 */
export function useSharePanel() {
  const panel = shallowRef<Component>()
  let fenxiang: FenxiangExpose | null = null

  /** Takes the placed panel (a function ref: the panel may sit in a child screen's template). */
  function bind(el: Element | ComponentPublicInstance | null): void {
    fenxiang = el && 'init' in el ? (el as unknown as FenxiangExpose) : null
  }

  /** Opens the panel with the page path, the picture to draw and the share options. */
  async function open(pagePath: string, picture: string, options: ShareOptions): Promise<void> {
    if (!panel.value) {
      try {
        const loaded: Component = (await import('@/components/bomb/fenxiang.vue')).default
        panel.value = markRaw(loaded)
      } catch (e) {
        console.error('分享面板加载失败=>', errorText(e))
        ui.toast({ text: REQUEST_FAILED })
        return
      }
      await nextTick()
    }
    fenxiang?.init(pagePath, picture, options)
  }

  return { panel, bind, open }
}

export type SharePanel = ReturnType<typeof useSharePanel>
