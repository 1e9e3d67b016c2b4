/** The header pictures of the three Pinduoduo topics, settings of the app. */
export interface TopicPictures {
  jrbk: string
  by19: string
  ppqc: string
}

/** What a topic page opens with: the title for its title bar (none: the page's own), picture and channel. */
export interface TopicOpening {
  title: string | null
  image: string
  channel_type: string
}

/** The short form of a topic link: a word that names the channel, its title and its picture. */
const QUICK_TYPES: Readonly<
  Record<string, { title: string; channel_type: string; picture: keyof TopicPictures }>
> = {
  jrbk: { title: '今日爆款', channel_type: '1', picture: 'jrbk' },
  '1.9': { title: '1.9包邮', channel_type: '0', picture: 'by19' },
  ppqc: { title: '品牌清仓', channel_type: '2', picture: 'ppqc' },
}

/**
 * The topic a route query names: `title`, `image` and `channel_type` as given, each optional; a known
 * `quick_type` overrides all three. Any other word changes nothing.
 */
export function topicOpening(query: Readonly<Record<string, string>>, pictures: TopicPictures): TopicOpening {
  const quick = Object.hasOwn(QUICK_TYPES, query.quick_type ?? '')
    ? QUICK_TYPES[query.quick_type ?? '']
    : undefined
  if (quick) return { title: quick.title, image: pictures[quick.picture], channel_type: quick.channel_type }
  return { title: query.title || null, image: query.image ?? '', channel_type: query.channel_type ?? '' }
}
