// Test support: what an append did to the rows already on screen. A row whose component got a
// new vnode was patched by its parent (the parent's render walked it); a row with a new subtree
// was drawn again. Neither should happen to a row above the new page. Only tests import this file.
import type { VueWrapper } from '@vue/test-utils'
import type { Component, ComponentInternalInstance, VNode } from 'vue'

interface Drawn {
  instance: ComponentInternalInstance
  vnode: VNode
  subTree: VNode
  el: Element
}

type Host = Pick<VueWrapper, 'findAllComponents'>

const drawn = (host: Host, row: Component): Drawn[] =>
  (host.findAllComponents(row as never) as unknown as VueWrapper[]).map((w) => {
    const instance = (w.vm as unknown as { $: ComponentInternalInstance }).$
    return { instance, vnode: instance.vnode, subTree: instance.subTree, el: w.element as Element }
  })

/** The rows of component `row` now on screen; `since()` tells what has happened to them. */
export function watchRows(host: Host, row: Component) {
  const before = drawn(host, row)
  return {
    count: before.length,
    since() {
      const now = drawn(host, row)
      const kept = before.filter((b, i) => now[i]?.instance === b.instance && now[i].el === b.el)
      return {
        /** Rows on screen now. */
        rows: now.length,
        /** Whether every earlier row is still the same component on the same element, in place. */
        kept: kept.length === before.length,
        patched: before.flatMap((b, i) => (now[i]?.vnode !== b.vnode ? [i] : [])),
        redrawn: before.flatMap((b, i) => (now[i]?.instance.subTree !== b.subTree ? [i] : [])),
      }
    },
  }
}
