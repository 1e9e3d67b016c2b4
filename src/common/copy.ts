import { clipboard, errorText } from '@/platform'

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
