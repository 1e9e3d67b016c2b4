import { category } from '../../src/common/categories.ts'
import { fail, json, ok } from '../reply.ts'
import { route } from '../router.ts'
import { hashText, rng } from '../seed.ts'
import { check } from '../validate.ts'

/** How many hot-word pages there are, and words per page. */
export const HOT_PAGES = 10
const HOT_PER_PAGE = 10

const HOT_WORDS = [
  '连衣裙',
  '运动鞋',
  '手机壳',
  '保温杯',
  '蓝牙耳机',
  '防晒霜',
  '睡衣',
  '零食大礼包',
  '洗面奶',
  '充电宝',
  '双肩包',
  '卫衣',
  '牛仔裤',
  '口红',
  '面膜',
  '四件套',
  '拖鞋',
  '数据线',
  '儿童玩具',
  '收纳盒',
  '纸巾',
  '洗衣液',
  '电动牙刷',
  '咖啡',
  '坚果',
  '帆布鞋',
  '羽绒服',
  '毛衣',
  '冲锋衣',
  '瑜伽垫',
  '行李箱',
  '保鲜盒',
  '不粘锅',
  '台灯',
  '鼠标',
  '键盘',
  '耳钉',
  '项链',
  '棒球帽',
  '太阳镜',
  '婴儿湿巾',
  '奶粉',
  '尿不湿',
  '猫粮',
  '狗粮',
  '茶叶',
  '蜂蜜',
  '牛肉干',
  '螺蛳粉',
  '辣条',
]

/** The hot words of one page (1 to 10), the same at every start. */
export function hotWords(page: number): string[] {
  const rand = rng(hashText(`hot:${page}`))
  const pool = [...HOT_WORDS]
  const out: string[] = []
  while (out.length < HOT_PER_PAGE && pool.length)
    out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]!)
  return out
}

route('cms', '/apis/tb/HotSearch', (req) => {
  const wrong = check(req, { form: ['page'] })
  if (wrong) return wrong
  const page = req.form.page ?? ''
  if (!/^\d+$/.test(page) || Number(page) < 1 || Number(page) > HOT_PAGES)
    return fail(40020, `stand-in: page must be 1 to ${HOT_PAGES}, got "${page}"`)
  return ok(hotWords(Number(page)))
})

const TAILS = ['女', '男', '夏季', '新款', '2件装', '正品', '包邮', '儿童', '大码', '学生', '旗舰店', '推荐']

/** Words the suggestion service knows: the hot words, the category names and their second-level names. */
const DICTIONARY = [
  ...HOT_WORDS,
  ...category.map((c) => c.name),
  ...category.flatMap((c) => c.sub.map((s) => s.name)),
]

/** Up to 10 suggestions for a typed text: known words holding it, then the text with common tails. */
export function suggestions(q: string): string[] {
  const text = q.trim()
  if (!text) return []
  const known = DICTIONARY.filter((w) => w.includes(text) && w !== text)
  const from = hashText(text) % TAILS.length
  const tails = [...TAILS.slice(from), ...TAILS.slice(0, from)].map((t) => text + t)
  return [...new Set([...known, ...tails])].slice(0, 10)
}

// Taobao's keyword-suggestion service, as it answers without a callback: JSON with `result` entries
// of a word and a count.
route('outside', '/tb-suggest/sug', (req) => {
  const wrong = check(req, { method: 'GET', query: ['code', 'q'], emptyBody: true })
  if (wrong) return wrong
  if (req.query.code !== 'utf-8') return json({ result: [] })
  const q = req.query.q ?? ''
  return json({ result: suggestions(q).map((w) => [w, String(1000 + (hashText(w) % 900000))]) })
})
