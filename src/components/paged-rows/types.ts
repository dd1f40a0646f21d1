import type { InjectionKey, Ref } from 'vue'

/** What the slot of a paged list gets for each row. */
export interface RowSlot<T> {
  item: T
  /** Position in the whole list, from 0. */
  index: number
  /** Whether the row is the list's last. */
  isLast: boolean
}

/** The key of the list's last page, for the one row that needs to know it. */
export const LAST_PAGE_KEY: InjectionKey<Readonly<Ref<number | undefined>>> = Symbol('paged-rows-last-page')
