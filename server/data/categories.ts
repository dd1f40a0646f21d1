// The category tree of the stand-in. Ids are numbers, as the real service sends them; the
// home page assumes the first top category has id 1 and reads the 2nd and 5th of its
// sub-categories, so category 1 keeps at least six.
//
// Sub-category ids are `top * 1000 + n` so they never collide with the home page's channel
// ids (107-113, -3, -4), which travel in the same `cid` parameter.

export interface TopCategory {
  id: number
  name: string
  /** Hue family of this category's pictures (background, text). */
  colors: { background: string; foreground: string }
  subs: SubCategory[]
}

export interface SubCategory {
  id: number
  name: string
  parentCid: number
  /** Price range of its goods in yuan. */
  price: [number, number]
}

type SubSeed = [name: string, low: number, high: number]

function top(
  id: number,
  name: string,
  background: string,
  foreground: string,
  subs: SubSeed[],
): TopCategory {
  return {
    id,
    name,
    colors: { background, foreground },
    subs: subs.map(([subName, low, high], i) => ({
      id: id * 1000 + i + 1,
      name: subName,
      parentCid: id,
      price: [low, high],
    })),
  }
}

export const categories: readonly TopCategory[] = [
  top(1, '女装', '#fde2e4', '#b4235a', [
    ['连衣裙', 89, 239],
    ['T恤', 29, 79],
    ['衬衫', 59, 139],
    ['半身裙', 49, 129],
    ['针织衫', 69, 169],
    ['牛仔裤', 59, 149],
  ]),
  top(2, '男装', '#dbe7f6', '#1f4e8c', [
    ['夹克', 129, 329],
    ['卫衣', 69, 169],
    ['休闲裤', 59, 149],
    ['POLO衫', 49, 119],
    ['羽绒服', 299, 699],
    ['西装', 259, 599],
  ]),
  top(3, '美妆', '#f6dcef', '#8e2c77', [
    ['口红', 39, 129],
    ['面霜', 59, 199],
    ['精华液', 79, 259],
    ['面膜', 19, 89],
    ['防晒霜', 39, 119],
    ['眼影', 29, 99],
  ]),
  top(4, '食品', '#fdebd2', '#9a4a0b', [
    ['坚果', 19, 69],
    ['饼干', 6, 29],
    ['茶叶', 39, 199],
    ['咖啡', 19, 89],
    ['牛肉干', 15, 59],
    ['果干', 6, 25],
  ]),
  top(5, '数码', '#dff1ee', '#0f6b5c', [
    ['蓝牙耳机', 59, 299],
    ['充电宝', 39, 149],
    ['数据线', 5, 29],
    ['手机壳', 6, 39],
    ['键盘', 69, 299],
    ['鼠标', 19, 129],
  ]),
  top(6, '居家', '#e8f0d8', '#4b6b16', [
    ['毛巾', 9, 39],
    ['收纳盒', 9, 49],
    ['台灯', 39, 159],
    ['抱枕', 19, 69],
    ['保温杯', 29, 119],
    ['拖鞋', 9, 39],
  ]),
  top(7, '母婴', '#fff3c4', '#8a6200', [
    ['纸尿裤', 49, 159],
    ['奶瓶', 29, 99],
    ['婴儿湿巾', 9, 39],
    ['积木玩具', 39, 199],
    ['儿童水杯', 19, 69],
    ['爬行垫', 59, 199],
  ]),
  top(8, '运动', '#e4e0f7', '#4a3a9c', [
    ['跑鞋', 129, 399],
    ['瑜伽垫', 29, 99],
    ['哑铃', 39, 159],
    ['运动水壶', 15, 59],
    ['跳绳', 6, 39],
    ['护膝', 19, 79],
  ]),
]

export const allSubs: readonly SubCategory[] = categories.flatMap((c) => c.subs)

export function findTop(id: number): TopCategory | undefined {
  return categories.find((c) => c.id === id)
}

export function findSub(id: number): SubCategory | undefined {
  return allSubs.find((s) => s.id === id)
}
