import shareWechat from '@/static/temp/share_wechat.png'
import shareMoment from '@/static/temp/share_moment.png'
import shareQq from '@/static/temp/share_qq.png'
import shareQzone from '@/static/temp/share_qqzone.png'

/** One cell of the share grid; `text` is also what the sheet reports when it is tapped. */
export interface ShareTarget {
  icon: string
  text: string
}

export interface ShareConfig {
  /** Height of the panel as a length ("580rpx", "300px"); anything else gives 580rpx. */
  height?: string
}

export const DEFAULT_SHARE_LIST: readonly ShareTarget[] = [
  { icon: shareWechat, text: '微信好友' },
  { icon: shareMoment, text: '朋友圈' },
  { icon: shareQq, text: 'QQ好友' },
  { icon: shareQzone, text: 'QQ空间' },
]

export const DEFAULT_PANEL_HEIGHT = '580rpx'

const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(rpx|px|%|vh|vw|em|rem)$/

/**
 * The panel height as inline CSS. Inline styles are not run through the build's rpx step, so
 * rpx is turned into the same screen-relative length here.
 */
export function panelHeight(config: ShareConfig | undefined): string {
  const height = typeof config?.height === 'string' ? config.height.trim() : ''
  const match = LENGTH.exec(height) ?? LENGTH.exec(DEFAULT_PANEL_HEIGHT)!
  return match[2] === 'rpx' ? `calc(${match[1]} * var(--rpx))` : height
}
