import { reactive } from 'vue'
import { asRecord, asRecords, asText, isOk } from '@/common/reply'
import { staggeredAppend, type Staggered } from '@/composables/usePagedFeed'
import { config } from '@/config'
import { errorText, http, onUnload, ui } from '@/platform'
import type { ApiReply, Fields } from '@/types/api'
import type { TbShopInfo } from '@/types/detail'
import type { TbGoods } from '@/types/goods'
import { detailPost as post, detailRequests } from './detailRequests'
import { h5DetailAddress, h5Pictures } from './detailRules'

export const SECTION_FAILED = '服务端异常,请稍后重试'

/** Scroll offsets (px) past which the similar goods, the description and the recommended goods load. */
export const LAZY_AT = { similar: 150, description: 200, recommend: 300 } as const

type Flag = 'geting_shop_info' | 'geting_similar_goods' | 'geting_goods_detail_img' | 'geting_recommend_goods'

/**
 * The sections below the price block: the shop card at open, the similar goods, the description
 * pictures and the recommended goods once each on the first scroll past their offsets, and the H5
 * pictures that feed the carousel and stand by for the description.
 */
export function useDetailSections(goodsQuery: () => Readonly<Record<string, string>>, imageList: string[]) {
  const state = reactive({
    ShopInfo: {} as TbShopInfo,
    Similar: [] as TbGoods[],
    Recommend: [] as TbGoods[],
    goodsDesc: [] as string[],
    goodsDesc_Spare: [] as string[],
    geting_shop_info: false,
    geting_similar_goods: false,
    geting_goods_detail_img: false,
    geting_recommend_goods: false,
  })
  // a newer reply replaces its list, so an older reply's remainder must not land after it
  const pending: Partial<Record<'similar' | 'description', Staggered>> = {}
  let closed = false
  // a pull-down lets a section be asked again while its earlier request is out: the latest reply wins
  const asked: Partial<Record<Flag, number>> = {}

  function request<T>(flag: Flag, url: string, data: Fields, apply: (data: T | undefined) => void): void {
    if (state[flag]) return
    state[flag] = true
    const n = (asked[flag] = (asked[flag] ?? 0) + 1)
    post<T>({
      url,
      data,
      dataType: 'json',
      success(reply: ApiReply<T>) {
        if (closed || asked[flag] !== n) return
        if (isOk(reply)) apply(reply.data)
        else ui.toast({ text: SECTION_FAILED })
      },
    })
  }

  function replaceStaggered<T>(which: 'similar' | 'description', list: T[], items: T[], first: number) {
    pending[which]?.cancel()
    list.splice(0, list.length)
    pending[which] = staggeredAppend((part) => list.push(...part), items, first)
  }

  const goodsId = () => asText(goodsQuery().id)

  function getShopInfo(): void {
    const { url, data } = detailRequests.shopInfo(goodsQuery())
    request<TbShopInfo>('geting_shop_info', url, data, (info) => {
      state.ShopInfo = asRecord(info)
    })
  }

  function getSimilarGoods(): void {
    const data = { id: goodsId(), tbcid: asText(goodsQuery().tbcid) || '0' }
    request<TbGoods[]>('geting_similar_goods', '/apis/tb/getSimilarGoods', data, (list) => {
      replaceStaggered('similar', state.Similar, asRecords<TbGoods>(list), 3)
    })
  }

  function getGoodsDetailImg(): void {
    request<string[]>('geting_goods_detail_img', '/apis/tb/getGoodsDetailImg', { id: goodsId() }, (data) => {
      if (Array.isArray(data)) {
        const pictures = data.filter((u): u is string => typeof u === 'string' && u !== '')
        replaceStaggered('description', state.goodsDesc, pictures, 2)
        return
      }
      pending.description?.cancel()
      state.goodsDesc = [...(state.goodsDesc_Spare.length ? state.goodsDesc_Spare : imageList)]
    })
  }

  function getRecommendGoods(): void {
    const first = state.Similar[0]
    // asked again on a later scroll, once similar goods have arrived
    if (!first) return
    request<TbGoods[]>(
      'geting_recommend_goods',
      '/apis/tb/getRecommendGoods',
      { goods_id: asText(first.auction_id) },
      (list) => {
        state.Recommend = asRecords<TbGoods>(list)
      },
    )
  }

  /** DetailLazySections: every scroll event runs the three tests in order. */
  function onScroll(y: number): void {
    if (y > LAZY_AT.similar) getSimilarGoods()
    if (y > LAZY_AT.description) getGoodsDetailImg()
    if (y > LAZY_AT.recommend) getRecommendGoods()
  }

  function clearFlags(): void {
    state.geting_shop_info = false
    state.geting_similar_goods = false
    state.geting_goods_detail_img = false
    state.geting_recommend_goods = false
  }

  /** The outside service's pictures, asked once at open; without its signed key it is not asked. */
  function getH5Pictures(id: string): void {
    const url = h5DetailAddress(
      {
        url: config.tbDetailUrl,
        appKey: config.tbDetailAppKey,
        t: config.tbDetailT,
        sign: config.tbDetailSign,
      },
      id,
    )
    if (!url) return
    http.request({ method: 'GET', url, header: { 'content-type': 'application/json' } }).then(
      (res) => {
        if (closed) return
        const pictures = h5Pictures(res.data)
        imageList.push(...pictures)
        state.goodsDesc_Spare.push(...pictures.slice(1))
      },
      (e: unknown) => console.error('宝贝图片请求失败=>', errorText(e)),
    )
  }

  onUnload(() => {
    closed = true
    pending.similar?.cancel()
    pending.description?.cancel()
  })

  return { state, getShopInfo, getH5Pictures, onScroll, clearFlags }
}
