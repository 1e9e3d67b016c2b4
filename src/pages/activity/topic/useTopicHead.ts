import { ref } from 'vue'
import { goDetail } from '@/components/goods/detailQuery'
import { usePage } from '@/platform'
import type { TbGoods } from '@/types/goods'

/** The source mark of goods opened from a topic page; the detail page passes it on to the server. */
export const TOPIC_SOURCE = 'xoq'

/** The title and header picture that a topic link names; the title bar shows the title as a topic's. */
export function useTopicHead() {
  const page = usePage()
  const title = ref('')
  const image = ref('')

  /** The topic's name, shown in the title bar as a topic's. */
  function setTitle(text: string) {
    title.value = text
    page.setTitle(`${text}-精美专题`)
  }

  function read(query: Record<string, string>) {
    if (query.title) setTitle(query.title)
    if (query.image) image.value = query.image
  }
  return { title, image, read, setTitle }
}

/** Opens a topic goods' detail with its recommendation and the topic source mark. */
export function goTopicDetail(goods: TbGoods, o: { wholeCoupon?: boolean } = {}): Promise<boolean> {
  return goDetail(goods, { wholeCoupon: o.wholeCoupon, extras: { intro: goods.intro, src: TOPIC_SOURCE } })
}
