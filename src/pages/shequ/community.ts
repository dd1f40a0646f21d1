// The community feeds' paging, and the pictures of a post as the grid shows them.
import { isSuccess, showMessage } from '@/common/answer'
import type { PageRule } from '@/common/paged-list'
import type { Figure, MaterialPost } from '@/common/records'

/**
 * Pages count from 1 and the answer tells how many there are (`zys`). Only a "200" answer is
 * a page; any other shows its message and the same page is asked again next time.
 */
export const MATERIAL_FEED_RULE: PageRule<{ dataList?: MaterialPost[]; zys?: Figure }, MaterialPost> = {
  first: 1,
  end: 'pageCount',
  rows: (data) => data.dataList,
  size: (data) => data.zys,
  accepts: isSuccess,
  refused: showMessage,
}

// Pictures of a post in the grid are the host's reduced versions; full size is fetched only
// by the preview, the chat share and the album.
const REDUCED = '?x-oss-process=style/style50'

export function thumbnailOf(url: string): string {
  return `${url}${REDUCED}`
}
