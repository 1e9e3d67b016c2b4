/*
 * Holds the state of the Taobao keyword search and hands a chosen word to the results page.
 * Loading fills the placeholder, the history and the hot words and reads the source from the
 * query. Typing feeds the suggestions, and `doSearch` turns the word and the current source into a
 * navigation.
 */
import { ref } from 'vue'
import { searchHistory } from '@/common/searchHistory'
import { useHotKeywords } from '@/components/search/hotKeywords'
import { useKeywordSuggestion } from '@/components/search/keywordSuggestion'
import { navigation, onLoad, system, ui } from '@/platform'

/** The placeholder, also the word searched when the box is empty. */
export const DEFAULT_KEYWORD = '输入商品名或粘贴宝贝标题搜索'

/** The source handed to the results: selected goods or the whole of Taobao. */
export type SearchSource = 'es' | 'tb'

/** The Taobao keyword search: source tabs, the box with suggestions, hot words and the history. */
export function useSearch(o: { focus: () => void }) {
  const keyword = ref('')
  const defaultKeyword = ref('')
  const datasrc = ref<SearchSource>('es')
  const currentIndex = ref<0 | 1>(0)
  const input_force = ref(false)
  const oldKeywordList = ref<string[]>([])
  const hot = useHotKeywords()
  const suggestion = useKeywordSuggestion()

  const loadDefaultKeyword = () => (defaultKeyword.value = DEFAULT_KEYWORD)
  const loadOldKeyword = () => (oldKeywordList.value = searchHistory.load())
  const saveKeyword = (word: string) => (oldKeywordList.value = searchHistory.save(word))

  // Tab and source change together: index 1 is `tb`, 0 is `es`.
  function setSource(index: 0 | 1) {
    currentIndex.value = index
    datasrc.value = index === 1 ? 'tb' : 'es'
  }

  function doSearch(word?: string) {
    // The first non-empty one wins: the given word, the box, then the placeholder. With an empty
    // box the placeholder text itself is searched, saved and written into the box.
    const searched = word || keyword.value || defaultKeyword.value
    keyword.value = searched
    saveKeyword(searched)
    system.hideKeyboard()
    const q = `datasrc=${encodeURIComponent(datasrc.value)}&word=${encodeURIComponent(searched)}`
    void navigation.push(`/pages/search_list?${q}`)
  }

  async function oldDelete() {
    const answer = await ui.modal({ content: '确定清除历史搜索记录？', showCancel: true })
    // Any answer but a confirmation leaves both the shown and the stored history as they are.
    if (answer !== 'confirm') return
    oldKeywordList.value = []
    searchHistory.clear()
  }

  function onInput(text: string) {
    keyword.value = text
    suggestion.inputChange(text)
  }

  // Fills the box without asking for suggestions or starting a search.
  const setkeyword = (word: string) => (keyword.value = word)

  onLoad((query) => {
    loadDefaultKeyword()
    loadOldKeyword()
    hot.loadHotKeyword()
    input_force.value = query.force === '1'
    // Any source other than `tb` keeps the initial `es` and the first tab.
    if (query.datasrc === 'tb') setSource(1)
    if (input_force.value) o.focus()
  })

  return {
    keyword,
    defaultKeyword,
    datasrc,
    currentIndex,
    input_force,
    oldKeywordList,
    ...hot,
    ...suggestion,
    setSource,
    doSearch,
    oldDelete,
    onInput,
    setkeyword,
  }
}
