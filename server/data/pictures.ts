// Every picture the stand-in hands out, as files under server/assets/. The same list drives
// server/scripts/make-pictures.ts, which draws the files once; answers only ever point at
// files named here, so a picture address in an answer always resolves.
import { categories, type TopCategory } from './categories'

/**
 * Keeps picture names and picture descriptions in step. `pictureFiles` turns an id or index into a
 * path, and both the `pictures` list and the modules that build answers use it, so a renamed path
 * changes for both. The list itself is assembled from the category tree and the seed tables here,
 * and the exported counts come from the lengths of those tables.
 */
export type PictureKind = 'goods' | 'detail' | 'icon' | 'banner' | 'avatar' | 'qr' | 'poster' | 'community'

/**
 * What is needed to draw one file. `label` is empty for the QR picture, and `caption` is absent
 * for icons, avatars and community pictures.
 */
export interface PictureFile {
  kind: PictureKind
  /** Path below server/assets/, also the path below /kuiling/static/. */
  file: string
  width: number
  height: number
  background: string
  foreground: string
  label: string
  caption?: string
}

export interface BannerSeed {
  label: string
  caption: string
  /** Search text the home page opens the goods list with. */
  pid: string
  background: string
  foreground: string
}

/**
 * The position decides the file name: the first seed is banner-1.jpg. Inserting or reordering
 * seeds therefore gives existing names other content, and the files have to be drawn again; the
 * same goes for the seed tables below.
 */
export const bannerSeeds: readonly BannerSeed[] = [
  { label: '女装焕新季', caption: '连衣裙 领券更划算', pid: '连衣裙', background: '#f06c8b', foreground: '#ffffff' },
  { label: '数码好物节', caption: '蓝牙耳机 限时优惠', pid: '蓝牙耳机', background: '#2f8f83', foreground: '#ffffff' },
  { label: '零食囤货日', caption: '坚果 果干 一站买齐', pid: '坚果', background: '#f29a38', foreground: '#ffffff' },
  { label: '运动开跑季', caption: '跑鞋 大额券每日领', pid: '跑鞋', background: '#5a4bc4', foreground: '#ffffff' },
]

const avatarSeeds: ReadonlyArray<[string, string]> = [
  ['葵', '#fe7805'],
  ['岭', '#3287ff'],
  ['禾', '#4caf50'],
  ['云', '#7e57c2'],
  ['橙', '#ff9800'],
  ['星', '#e91e63'],
  ['木', '#795548'],
  ['桃', '#ec6f8e'],
]

const communitySeeds: ReadonlyArray<[string, string]> = [
  ['今日爆款', '#ffe0e6'],
  ['好物推荐', '#e0f0ff'],
  ['领券攻略', '#fff1d6'],
  ['新品上架', '#e3f6e5'],
  ['限时特惠', '#fde4d2'],
  ['居家好物', '#eaf2d7'],
  ['美妆必备', '#f7e0f2'],
  ['数码精选', '#dcefeb'],
  ['零食清单', '#fdecd0'],
  ['运动装备', '#e6e2f8'],
  ['母婴好物', '#fff5cc'],
  ['分享教程', '#e4e9f2'],
]

const posterSeeds: ReadonlyArray<[string, string, string]> = [
  ['邀你一起领券省钱', '#fe7805', '#ffffff'],
  ['购物先领券 省钱更轻松', '#3287ff', '#ffffff'],
  ['扫码注册 享专属优惠', '#e94a6f', '#ffffff'],
]

/**
 * Ids are used as they are, while indices count from 0 and file names from 1. None of these
 * functions checks that the file is in the list.
 */
export const pictureFiles = {
  goods: (subId: number) => `goods/${subId}.jpg`,
  detail: (topId: number) => `goods/detail-${topId}.jpg`,
  // Top categories and sub-categories share this folder; ids such as 1 and 1001 keep them apart.
  icon: (categoryId: number) => `icons/${categoryId}.jpg`,
  // Does not wrap, unlike avatars and community pictures, so the index must stay below the number
  // of banner seeds. Posters work the same way.
  banner: (index: number) => `banners/banner-${index + 1}.jpg`,
  // Wraps, so a user id can serve as the index: 10001 % 8 is 1, which gives avatar-2.jpg. A
  // negative index would give a name outside the list.
  avatar: (index: number) => `avatars/avatar-${(index % avatarSeeds.length) + 1}.jpg`,
  qr: () => 'qr/invite-qr.jpg',
  poster: (index: number) => `posters/poster-${index + 1}.jpg`,
  community: (index: number) => `community/post-${(index % communitySeeds.length) + 1}.jpg`,
}

export const avatarCount = avatarSeeds.length
export const communityPictureCount = communitySeeds.length
export const posterCount = posterSeeds.length

/**
 * Gives 14 files for a category with six sub-categories: its icon and detail picture, then a goods
 * picture and an icon for each sub-category. The detail picture swaps the two colours, which sets
 * it apart from the goods pictures it is shown with.
 */
function categoryPictures(c: TopCategory): PictureFile[] {
  const { background, foreground } = c.colors
  return [
    { kind: 'icon', file: pictureFiles.icon(c.id), width: 120, height: 120, background, foreground, label: c.name },
    {
      kind: 'detail',
      file: pictureFiles.detail(c.id),
      width: 400,
      height: 400,
      background: foreground,
      foreground: background,
      label: c.name,
      caption: '细节实拍',
    },
    ...c.subs.flatMap((s): PictureFile[] => [
      { kind: 'goods', file: pictureFiles.goods(s.id), width: 400, height: 400, background, foreground, label: s.name, caption: c.name },
      { kind: 'icon', file: pictureFiles.icon(s.id), width: 120, height: 120, background, foreground, label: s.name },
    ]),
  ]
}

/**
 * With the present tables this comes to 140 files: 112 for the eight categories, 4 banners, 8
 * avatars, the QR picture, 3 posters and 12 community pictures. Each seed's index goes through
 * `pictureFiles`, so its name is the one the answers use.
 */
export const pictures: readonly PictureFile[] = [
  ...categories.flatMap(categoryPictures),
  ...bannerSeeds.map((b, i): PictureFile => ({
    kind: 'banner',
    file: pictureFiles.banner(i),
    width: 750,
    height: 300,
    background: b.background,
    foreground: b.foreground,
    label: b.label,
    caption: b.caption,
  })),
  ...avatarSeeds.map(([label, background], i): PictureFile => ({
    kind: 'avatar',
    file: pictureFiles.avatar(i),
    width: 120,
    height: 120,
    background,
    foreground: '#ffffff',
    label,
  })),
  { kind: 'qr', file: pictureFiles.qr(), width: 240, height: 240, background: '#ffffff', foreground: '#222222', label: '' },
  ...posterSeeds.map(([caption, background, foreground], i): PictureFile => ({
    kind: 'poster',
    file: pictureFiles.poster(i),
    width: 600,
    height: 1000,
    background,
    foreground,
    label: '葵岭网购',
    caption,
  })),
  ...communitySeeds.map(([label, background], i): PictureFile => ({
    kind: 'community',
    file: pictureFiles.community(i),
    width: 300,
    height: 300,
    background,
    foreground: '#444444',
    label,
  })),
]
