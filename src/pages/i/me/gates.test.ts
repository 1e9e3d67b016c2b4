/*
 * Checks the user centre's gates as a table. A row gives the switches that differ from an all-off
 * summary, a value for `jp_show`, and the gates that should then be open. Both sides are merged
 * over a closed baseline, so a gate that opens by mistake fails its row just as one that stays
 * shut does.
 */
import { describe, expect, it } from 'vitest'
import { centreGates, type CentreGates, type CentreSwitches } from './gates'

const off: CentreSwitches = {
  homeSetting: { integral: 'N', orders: 'N', invite_log: 'N' },
  withdraw: '',
  config: {},
  withdraw_setting: { open: 'N' },
  productIntegralConfig: { open: 'N' },
}
const none: CentreGates = {
  withdraw: false,
  orderPoints: false,
  balance: false,
  points: false,
  orders: false,
  invitations: false,
  jdNote: false,
  pddNote: false,
}

describe('user centre gates', () => {
  it.each<[string, Partial<CentreSwitches>, unknown, Partial<CentreGates>]>([
    ['all off, as before the first reply', {}, false, {}],
    ['withdraw_setting.open "Y"', { withdraw_setting: { open: 'Y' } }, false, { withdraw: true }],
    ['withdraw "Y" alone opens withdrawals only', { withdraw: 'Y' }, false, { withdraw: true }],
    ['withdraw "y" opens the order-points total only', { withdraw: 'y' }, false, { orderPoints: true }],
    [
      'product_integral_setting.open "Y"',
      { productIntegralConfig: { open: 'Y' } },
      false,
      { orderPoints: true, balance: true },
    ],
    ['a boolean true is no "Y"', { withdraw: true, withdraw_setting: { open: true } }, false, {}],
    ['a lower-case "y" opens no "Y" gate', { withdraw_setting: { open: 'y' } }, false, {}],
    [
      'homeSetting switches',
      { homeSetting: { integral: 'Y', orders: 'Y', invite_log: 'Y' } },
      false,
      { points: true, orders: true, invitations: true },
    ],
    ['homeSetting as booleans', { homeSetting: { integral: true, orders: 1, invite_log: 'yes' } }, true, {}],
    ['config.jd while jp_show is off', { config: { jd: true, pdd: true } }, false, {}],
    ['config.jd with jp_show 1', { config: { jd: true } }, 1, { jdNote: true }],
    ['config.pdd "0" is a true value; jp_show "1"', { config: { pdd: '0' } }, '1', { pddNote: true }],
    ['config false with jp_show true', { config: { jd: false, pdd: 0 } }, true, {}],
  ])('%s', (_, switches, jpShow, shown) => {
    // The merge is shallow: a row that gives `homeSetting` or `config` replaces that whole object,
    // so it must name the fields it relies on. `toEqual` then compares the full set of gates,
    // closed ones included.
    expect(centreGates({ ...off, ...switches }, jpShow)).toEqual({ ...none, ...shown })
  })
})
