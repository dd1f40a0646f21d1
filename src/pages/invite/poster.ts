// One invitation poster: the background, the user's QR code, invitation code and avatar in a
// white disc, at fixed shares of the poster's size.
import { textOf } from '@/common/display'
import type { PosterTemplate, UserRecord } from '@/common/records'
import type { DrawingSurface, Region, Size } from '@/platform/canvas'

/** Poster size in canvas units; the export is always this region at the top-left corner. */
export const widthss = 300
export const heightss = 525
export const POSTER_REGION: Region = { x: 0, y: 0, width: widthss, height: heightss }
/** The poster fills its canvas across, so the neighbours beside it show poster, not a blank strip. */
export const POSTER_SIZE: Size = { width: widthss, height: heightss }

/**
 * Queues the poster's steps in drawing order and commits them. The code text takes the
 * canvas's default font and colour: it is drawn before any fill colour is set. The avatar
 * square starts at the disc's top-left and is a little larger than it; the clip trims it.
 */
export function drawPoster(surface: DrawingSurface, template: PosterTemplate | null | undefined, user: UserRecord, W = widthss, H = heightss): Promise<void> {
  surface.drawImage(textOf(template?.picture), 0, 0, W, H)
  surface.drawImage(textOf(user.userSyno), 0.31 * W, 0.69 * H, 0.38 * W, 0.38 * W)
  surface.fillText(textOf(user.userBnum), 0.45 * W, 0.967 * H, 100)
  surface.beginPath()
  surface.arc(0.5 * W, 0.675 * H, 0.07 * W, 0, 2 * Math.PI)
  surface.setFillStyle('white')
  surface.clip()
  surface.fill()
  surface.drawImage(textOf(user.userHead), 0.43 * W, 0.635 * H, 0.145 * W, 0.145 * W)
  return surface.draw()
}
