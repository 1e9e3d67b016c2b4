import type { TopicTab } from '@/types/themed'

const tabs = (...pairs: Array<[name: string, m_id: string]>): TopicTab[] =>
  pairs.map(([name, m_id]) => ({ name, m_id }))

/** The tab lists of the tabbed topics, by topic id; each tab names the material id the server lists. */
const TOPIC_TABS: Readonly<Record<string, readonly TopicTab[]>> = {
  daerquan: tabs(
    ['综合', '9660'],
    ['女装', '9658'],
    ['家居家装', '9655'],
    ['数码家电', '9656'],
    ['鞋包配饰', '9648'],
    ['美妆个护', '9653'],
    ['男装', '9654'],
    ['内衣', '9652'],
    ['母婴', '9650'],
    ['食品', '9649'],
    ['运动户外', '9651'],
  ),
  muyingzhuanti: tabs(
    ['备孕', '4040'],
    ['0至6个月', '4041'],
    ['4至6岁', '4044'],
    ['7至12个月', '4042'],
    ['1至3岁', '4043'],
    ['7至12岁', '4045'],
  ),
  pinpaiquan: tabs(
    ['综合', '3786'],
    ['女装', '3788'],
    ['家居家装', '3792'],
    ['数码家电', '3793'],
    ['鞋包配饰', '3796'],
    ['美妆个护', '3794'],
    ['男装', '3790'],
    ['内衣', '3787'],
    ['母婴', '3789'],
    ['食品', '3791'],
    ['运动户外', '3795'],
  ),
}

/** The tabs of a topic id; none for an id the app does not know. */
export function topicTabs(id: string): readonly TopicTab[] {
  return Object.hasOwn(TOPIC_TABS, id) ? (TOPIC_TABS[id] ?? []) : []
}

/** The material id a topic lists when it has no tabs. */
export const NO_TAB_M_ID = 1
