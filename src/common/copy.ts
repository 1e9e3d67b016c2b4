import { clipboard, errorText, ui } from '@/platform'

/** Writes a text to the clipboard; true only once the write succeeded. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await clipboard.setText(text)
    return true
  } catch (e) {
    console.error('复制失败=>', errorText(e))
    return false
  }
}

/** Puts a text on the clipboard; false when there is nothing to copy or the write failed. */
export async function copyText(text: string): Promise<boolean> {
  return text !== '' && writeClipboard(text)
}

export const TPWD_COPIED = '口令复制成功, 打开【手淘APP】即可购买'

/**
 * The detail screen's buy-password copy: confirms a copied password, or returns false so that the
 * caller shows the password for copying by hand.
 */
export async function copyBuyPassword(tpwd: string): Promise<boolean> {
  if (!(await copyText(tpwd))) return false
  ui.toast({ text: TPWD_COPIED, duration: 3000, blockTouch: true })
  return true
}
