/*
 * Checks against a fake clipboard that the confirming toast goes with a true result and that a
 * false result shows none.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/test/standInHttp'
import { copyBuyPassword, TPWD_COPIED } from './copy'

describe('buy-password copy', () => {
  it('confirms only after the clipboard took the password', async () => {
    const fakes = useStandIn()
    expect(await copyBuyPassword('￥AbCdEfGh234￥')).toBe(true)
    expect(fakes.clipboard.text).toBe('￥AbCdEfGh234￥')
    // copyBuyPassword passes no icon, so the 'none' expected here is filled in on the toast's way
    // to the fake.
    expect(fakes.ui.toasts).toMatchObject([
      { text: TPWD_COPIED, duration: 3000, blockTouch: true, icon: 'none' },
    ])
  })

  it.each([
    ['a refused write', '￥AbCdEfGh234￥', true],
    ['an empty password', '', false],
  ])('reports %s as a failure and confirms nothing', async (_, tpwd, refuse) => {
    const fakes = useStandIn()
    // The empty password fails with writes allowed, because copyText stops before it reaches the
    // clipboard.
    fakes.clipboard.failWrites = refuse
    expect(await copyBuyPassword(tpwd)).toBe(false)
    expect(fakes.clipboard.writes).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })
})
