/** A second-level category of the Taobao table; no screen reads them. */
export interface SubCategory {
  name: string
  icon: string
  id: string
}

/** One row of a category table: the tab's text and the id sent as the list's category parameter. */
export interface CategoryEntry {
  /** The marketplace's category id (digits); empty for the "精选" tab. */
  id: string
  name: string
  /** A picture address; no screen draws it. */
  icon: string
  sub: readonly SubCategory[]
}

/** Second-level rows with consecutive ids from `first`. */
function subs(first: number, names: readonly string[]): SubCategory[] {
  return names.map((name, i) => ({ name, icon: '', id: String(first + i) }))
}

const row = (id: string, name: string, sub: SubCategory[] = []): CategoryEntry => ({
  id,
  name,
  icon: '',
  sub,
})

/** Taobao's categories, in tab order. */
export const category: readonly CategoryEntry[] = [
  row(
    '1',
    '女装',
    subs(104101, [
      '连衣裙',
      'T恤',
      '衬衫',
      '卫衣',
      '毛衣',
      '针织衫',
      '外套',
      '风衣',
      '羽绒服',
      '棉服',
      '大衣',
      '西装',
      '半身裙',
      '休闲裤',
      '牛仔裤',
      '阔腿裤',
      '打底裤',
      '套装',
      '马甲',
      '吊带背心',
    ]),
  ),
  row(
    '9',
    '男装',
    subs(104123, [
      'T恤',
      '衬衫',
      'POLO衫',
      '卫衣',
      '夹克',
      '毛衣',
      '羽绒服',
      '棉服',
      '西装',
      '休闲裤',
      '牛仔裤',
      '运动裤',
      '短裤',
    ]),
  ),
  row(
    '6',
    '美食',
    subs(104137, [
      '零食',
      '坚果',
      '糕点',
      '肉干肉脯',
      '糖果巧克力',
      '饼干膨化',
      '方便速食',
      '茶叶',
      '咖啡',
      '冲饮',
      '牛奶乳品',
      '水果',
      '生鲜',
      '粮油米面',
      '调味品',
      '酒水饮料',
    ]),
  ),
  row(
    '3',
    '美妆',
    subs(104154, [
      '面膜',
      '洁面',
      '爽肤水',
      '乳液面霜',
      '精华',
      '眼霜',
      '防晒',
      '卸妆',
      '口红',
      '粉底',
      '眼影',
      '睫毛膏',
      '眉笔',
      '腮红',
      '香水',
      '美甲',
      '洗发水',
      '护发素',
      '沐浴露',
      '身体乳',
    ]),
  ),
  row(
    '4',
    '居家日用',
    subs(104175, [
      '纸巾',
      '洗衣液',
      '清洁用品',
      '收纳整理',
      '厨房用具',
      '餐具',
      '杯壶',
      '锅具',
      '雨伞',
      '晾晒用品',
      '垃圾袋',
      '保鲜用品',
      '驱蚊用品',
      '牙膏牙刷',
      '毛巾浴巾',
      '一次性用品',
      '宠物用品',
    ]),
  ),
  row(
    '5',
    '鞋品',
    subs(104193, [
      '运动鞋',
      '帆布鞋',
      '休闲鞋',
      '板鞋',
      '皮鞋',
      '高跟鞋',
      '单鞋',
      '凉鞋',
      '拖鞋',
      '靴子',
      '雪地靴',
      '老爹鞋',
      '乐福鞋',
    ]),
  ),
  row(
    '8',
    '数码家电',
    subs(104207, [
      '手机壳',
      '数据线',
      '充电宝',
      '耳机',
      '音箱',
      '智能手表',
      '键盘鼠标',
      '移动存储',
      '电吹风',
      '剃须刀',
      '电动牙刷',
      '小厨电',
      '生活电器',
    ]),
  ),
  row(
    '7',
    '文娱车品',
    subs(104221, ['文具', '书籍', '乐器', '玩具', '模型手办', '车载用品', '汽车装饰', '汽车清洁']),
  ),
  row(
    '10',
    '内衣',
    subs(104230, [
      '文胸',
      '内裤',
      '睡衣',
      '家居服',
      '保暖内衣',
      '袜子',
      '打底衫',
      '塑身衣',
      '吊带',
      '情侣睡衣',
      '男士内裤',
    ]),
  ),
  row(
    '2',
    '母婴',
    subs(104242, ['奶粉', '纸尿裤', '婴儿湿巾', '童装', '童鞋', '玩具', '孕妇装', '喂养用品', '洗护用品']),
  ),
  row(
    '11',
    '箱包',
    subs(104252, [
      '双肩包',
      '单肩包',
      '斜挎包',
      '手提包',
      '钱包',
      '旅行箱',
      '腰包',
      '胸包',
      '帆布包',
      '卡包',
    ]),
  ),
  row('12', '配饰', subs(104263, ['项链', '耳饰', '手链', '戒指', '发饰', '帽子', '围巾', '腰带', '眼镜'])),
  row(
    '14',
    '家装家纺',
    subs(104273, [
      '四件套',
      '被子',
      '枕头',
      '床垫',
      '毯子',
      '窗帘',
      '地毯',
      '抱枕',
      '灯具',
      '置物架',
      '墙贴装饰',
    ]),
  ),
  row(
    '13',
    '户外运动',
    subs(104285, ['运动服', '瑜伽用品', '健身器材', '跑步装备', '户外装备', '骑行装备', '球类运动']),
  ),
]

/** JD's categories, in tab order. */
export const category_jd: readonly CategoryEntry[] = [
  row('1320', '食品饮料'),
  row('11729', '鞋靴'),
  row('5025', '钟表'),
  row('12259', '酒类'),
  row('1318', '运动户外'),
  row('1316', '美妆护肤'),
  row('1672', '礼品箱包'),
  row('670', '电脑、办公'),
  row('12218', '生鲜'),
  row('6144', '珠宝首饰'),
  row('6233', '玩具乐器'),
  row('6728', '汽车用品'),
]

/** Pinduoduo's categories, in tab order. */
export const category_pdd: readonly CategoryEntry[] = [
  row('15', '百货'),
  row('4', '母婴'),
  row('1', '食品'),
  row('14', '女装'),
  row('18', '电器'),
  row('1281', '鞋包'),
  row('1282', '内衣'),
  row('16', '美妆'),
  row('743', '男装'),
  row('13', '水果'),
  row('818', '家纺'),
  row('2478', '文具'),
  row('1451', '运动'),
  row('590', '虚拟'),
  row('2048', '汽车'),
  row('1917', '家装'),
  row('2974', '家具'),
]

/** A tab of a category strip: its text and the category id it sends (empty for the first tabs). */
export interface CategoryTab {
  id: string
  name: string
}

const tab = (name: string): CategoryTab => ({ id: '', name })
const tabs = (table: readonly CategoryEntry[]) => table.map(({ id, name }) => ({ id, name }))

/**
 * The tabs of a home's or category list's strip: "精选" (empty id), then the table's rows. A tab's
 * place in this list is the `TabCur` a home opens its category list with.
 */
export function categoryTabs(table: readonly CategoryEntry[]): CategoryTab[] {
  return [tab('精选'), ...tabs(table)]
}

/** The tabs of the hot-selling ranking: "实时榜" and "全天榜" (empty ids), then the Taobao rows. */
export function rankingTabs(): CategoryTab[] {
  return [tab('实时榜'), tab('全天榜'), ...tabs(category)]
}
