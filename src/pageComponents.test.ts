import { describe, expect, it } from 'vitest'
import Withdrawal from './components/bomb/tixiandaozhifubao.vue'
import WithdrawalDetail from './components/bomb/tixiantanchuang.vue'
import UpdatePopup from './components/bomb/update.vue'
import { loadPage } from './pageComponents'
import NotBuilt from './pages/error/null.vue'

describe('page loading', () => {
  it('gives a route whose page is not built yet the empty-page screen', async () => {
    expect(await loadPage('pages/not/built')).toBe(NotBuilt)
  })

  it.each([
    ['components/bomb/update', UpdatePopup],
    ['components/bomb/tixiantanchuang', WithdrawalDetail],
    ['components/bomb/tixiandaozhifubao', Withdrawal],
  ])('opens the popup %s as its own host page', async (route, component) => {
    expect(await loadPage(route)).toBe(component)
  })
})
