/** One article as the news cell shows it; every field may be missing. */
export interface MediaOptions {
  title?: string
  /** 1: picture on the left, 2: picture on the right (numbers only); anything else: plain. */
  article_type?: unknown
  image_url?: string
  image_list?: { url: string }[]
  source?: string
  comment_count?: number
  datetime?: string
  [member: string]: unknown
}

export type MediaVariant = 'left' | 'right' | null

export function mediaVariant(articleType: unknown): MediaVariant {
  if (articleType === 1) return 'left'
  if (articleType === 2) return 'right'
  return null
}
