/** One share target of the sheet: its icon and the text under it. */
export interface WxShareTarget {
  text: string
  icon: string
}
