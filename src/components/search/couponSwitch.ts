import { ref } from 'vue'

/** CouponOnlySwitch: the list's `needcoupon` ("2" all goods, 1 coupon goods only) and the switch. */
export function useCouponSwitch() {
  const needcoupon = ref<string>('2')
  const couponOpen = ref<0 | 1>(0)

  /** The start value from a route query: missing or empty is "2"; "1" also turns the switch on. */
  function fromQuery(value: string | undefined) {
    needcoupon.value = value ? value : '2'
    couponOpen.value = value === '1' ? 1 : 0
  }

  /** Flips the switch; the caller then loads page 1. */
  function couponSetting() {
    if (couponOpen.value === 0) {
      couponOpen.value = 1
      needcoupon.value = '1'
    } else {
      couponOpen.value = 0
      needcoupon.value = '2'
    }
  }

  return { needcoupon, couponOpen, fromQuery, couponSetting }
}
