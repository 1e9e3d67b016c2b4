import { clipboard } from '@/platform'

/** Writes a text to the clipboard; true only once the write succeeded. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await clipboard.setText(text)
    return true
  } catch (e) {
    console.error('复制失败=>', e instanceof Error ? e.message : e)
    return false
  }
}
