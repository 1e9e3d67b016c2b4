import { ref } from 'vue'
import { searchHistory } from '@/common/searchHistory'
import { useHotKeywords } from '@/components/search/hotKeywords'
import { useKeywordSuggestion } from '@/components/search/keywordSuggestion'
import { usePageOpen } from '@/composables/usePageOpen'
import type { RouteUrl } from '@/pages'
import { navigation, onLoad, onPullDownRefresh, system, ui, usePage } from '@/platform'

/** The placeholder, also the word searched when the box is empty. */
export const DEFAULT_KEYWORD = '输入商品名或粘贴宝贝标题搜索'

/** What sets one marketplace's search page apart; the tabs, the box, the words and the history are shared. */
export interface SearchSide {
  /**
   * The source tabs: `all` the source of the tab "全网搜" (the tab "搜精选" is "es"), `initial` the
   * source handed to the results before a tab is tapped. A search of one source has none.
   */
  tabs: { all: string; initial: string } | null
  /** The box takes the focus only when opened with `force` 1, or always. */
  focus: 'force' | 'always'
  /** The results page of a source and a word. */
  results: (datasrc: string, word: string) => RouteUrl
}

/** The query of a results page for a source and a word. */
export const resultsQuery = (datasrc: string, word: string) =>
  `datasrc=${encodeURIComponent(datasrc)}&word=${encodeURIComponent(word)}` as const

/** A marketplace's keyword search: source tabs, the box with suggestions, hot words and the history. */
export function useSearch(side: SearchSide, o: { focus: () => void }) {
  const page = usePage()
  const keyword = ref('')
  const defaultKeyword = ref('')
  const datasrc = ref(side.tabs?.initial ?? '')
  const currentIndex = ref<0 | 1>(0)
  const input_force = ref(false)
  const oldKeywordList = ref<string[]>([])
  const hot = useHotKeywords(usePageOpen())
  const suggestion = useKeywordSuggestion()

  const loadDefaultKeyword = () => (defaultKeyword.value = DEFAULT_KEYWORD)
  const loadOldKeyword = () => (oldKeywordList.value = searchHistory.load())
  const saveKeyword = (word: string) => (oldKeywordList.value = searchHistory.save(word))

  function setSource(index: 0 | 1) {
    currentIndex.value = index
    datasrc.value = index === 1 ? (side.tabs?.all ?? '') : 'es'
  }

  function doSearch(word?: string) {
    const searched = word || keyword.value || defaultKeyword.value
    keyword.value = searched
    saveKeyword(searched)
    system.hideKeyboard()
    void navigation.push(side.results(datasrc.value, searched))
  }

  async function oldDelete() {
    const answer = await ui.modal({ content: '确定清除历史搜索记录？', showCancel: true })
    if (answer !== 'confirm') return
    oldKeywordList.value = []
    searchHistory.clear()
  }

  function onInput(text: string) {
    keyword.value = text
    suggestion.inputChange(text)
  }

  const setkeyword = (word: string) => (keyword.value = word)

  onLoad((query) => {
    loadDefaultKeyword()
    loadOldKeyword()
    hot.loadHotKeyword()
    input_force.value = query.force === '1'
    if (side.tabs && query.datasrc === side.tabs.all) setSource(1)
    if (input_force.value || side.focus === 'always') o.focus()
  })
  // a page whose settings offer the gesture has nothing to refresh
  onPullDownRefresh(() => page.stopPullDownRefresh())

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
