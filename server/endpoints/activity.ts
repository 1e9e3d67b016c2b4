import { ACTIVITIES, lmTopicPage, topicGoods } from '../activityGoods.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { flashSale, halfPrice } from '../slotGoods.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'

/** The slot lists take no fields and no query. */
function bare(req: StandInRequest, name: string): StandInResponse | null {
  const wrong = check(req, { emptyBody: true })
  if (wrong) return wrong
  return Object.keys(req.query).length ? fail(40018, `stand-in: ${name} takes no query`) : null
}

// The day's flash sale: every slot with its goods.
route('cms', '/apis/tb/getDDQiang', (req) => bare(req, 'getDDQiang') ?? ok(flashSale()))

// The day's half-price slots around the current hour, with their goods.
route('cms', '/apis/tb/getMrbj', (req) => bare(req, 'getMrbj') ?? ok(halfPrice()))

// A Taobao activity page's modules.
route('cms', '/apis/tb/activity_goods', (req) => {
  const wrong = check(req, { fields: ['type', 'dtk_activity_id'] })
  if (wrong) return wrong
  if (req.form.type !== '2')
    return fail(40019, `stand-in: activity_goods takes type 2, got "${req.form.type}"`)
  const id = req.form.dtk_activity_id ?? ''
  const modules = Object.hasOwn(ACTIVITIES, id) ? ACTIVITIES[id] : undefined
  return modules ? ok(modules()) : fail(1, '活动不存在或已结束')
})

// A topic's whole goods list.
route('cms', '/Activity/getTopicInfo', (req) => {
  const wrong = check(req, { fields: ['id'] })
  if (wrong) return wrong
  const goods = topicGoods(req.form.id ?? '')
  return goods ? ok(goods) : fail(1, '专题不存在')
})

// A tabbed topic's goods of one material id, page by page; past the last page the pages are empty.
route('cms', '/Activity/getLmTopicInfo', (req) => {
  const wrong = check(req, { fields: ['m_id', 'page'] })
  if (wrong) return wrong
  const { m_id = '', page = '' } = req.form
  if (!/^\d+$/.test(m_id)) return fail(40020, `stand-in: m_id must be a number, got "${m_id}"`)
  if (!/^[1-9]\d*$/.test(page)) return fail(40021, `stand-in: page must be a page number, got "${page}"`)
  return ok(lmTopicPage(m_id, Number(page)))
})
