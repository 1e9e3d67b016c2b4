import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * The component library's components whose variables are read only inside their own block and
 * which the app does not set on an ancestor (the tabs' are set by the pages that hold them, and read
 * by the tab inside): their sheets can declare them on the block.
 */
export const BLOCK_SCOPED = [
  'action-bar',
  'action-bar-button',
  'badge',
  'button',
  'checkbox',
  'checkbox-group',
  'count-down',
  'dialog',
  'loading',
  'notice-bar',
  'overlay',
  'popup',
  'progress',
  'swipe',
  'swipe-item',
  'toast',
]

const COMPONENT_SHEET = /[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]index\.css$/

/**
 * Declares a component's variables on the component's own block (`.van-toast`) rather than on the
 * page's root. A sheet that adds variables to the root restyles every element of every page when it
 * is applied: the toasts' and dialogs' sheets, which come in the background after the first screen,
 * cost a frame or two of a scroll in progress, and a page's sheets restyled the pages under it.
 * Declared on the block, a sheet matches nothing on screen as it comes in.
 */
export function componentVarsPlugin(components: readonly string[] = BLOCK_SCOPED): PostcssPlugin {
  return {
    postcssPlugin: 'tallomi-component-vars',
    Once(root) {
      const name = COMPONENT_SHEET.exec(root.source?.input.file ?? '')?.[1]
      if (!name || !components.includes(name)) return
      root.walkRules((rule) => {
        if (rule.selector.replace(/\s+/g, '') === ':root,:host') rule.selector = `.van-${name}`
      })
    },
  }
}
