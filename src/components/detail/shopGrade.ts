import { asText } from '@/common/reply'

export interface Grade {
  word: '低' | '平' | '高'
  color: string
}

/** A shop score against the average: lower, equal or higher; none when the percent is not given. */
export function gradeOf(percent: unknown): Grade | null {
  const text = asText(percent).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n)) return null
  if (n < 0) return { word: '低', color: '#2e9a00' }
  if (n === 0) return { word: '平', color: '#ff7800' }
  return { word: '高', color: '#e31436' }
}
