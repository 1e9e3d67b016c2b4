import { ref } from 'vue'
import { asRecord } from '@/common/reply'
import { config } from '@/config'
import { errorText, http } from '@/platform'
import type { KeywordSuggestion } from '@/types/search'
import { drawCorrelativeKeyword } from './suggestion'

/** The `result` list of a suggestion reply read as JSON text; null when there is none. */
export function suggestResult(text: string): unknown[] | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    // not JSON: the service said nothing usable, so the rows stay as they are
    return null
  }
  const result = asRecord(body).result
  return Array.isArray(result) ? result : null
}

/**
 * KeywordSuggestion: live suggestions from Taobao's suggestion service while the user types. Only the
 * reply to the latest text is shown: a reply for an older text, or one that arrives after the box was
 * emptied, is dropped.
 */
export function useKeywordSuggestion() {
  const keywordList = ref<KeywordSuggestion[]>([])
  const isShowKeywordList = ref(false)
  let latest = 0

  function inputChange(text: string) {
    const asked = ++latest
    if (text === '') {
      keywordList.value = []
      isShowKeywordList.value = false
      return
    }
    isShowKeywordList.value = true
    http
      .request({ method: 'GET', url: `${config.tbSuggestUrl}/sug?code=utf-8&q=${encodeURIComponent(text)}` })
      .then(
        (res) => {
          if (asked !== latest) return
          const result = suggestResult(res.text)
          if (result) keywordList.value = drawCorrelativeKeyword(result, text)
        },
        (e: unknown) => {
          // a failed suggestion shows nothing; the rows stay as they are
          console.warn('搜索联想失败=>', errorText(e))
        },
      )
  }

  return { keywordList, isShowKeywordList, inputChange }
}
