// Mounts the location sheet over the whole app for one choice, and takes it down again once
// its closing animation has run.
import { createApp, h, ref } from 'vue'
import type { OpenLocationSheet } from './location-chooser'
import LocationChooserSheet from './LocationChooserSheet.vue'

export const openLocationSheet: OpenLocationSheet = (answer) => {
  const host = document.createElement('div')
  document.body.append(host)
  const show = ref(true)
  let mounted = true
  const app = createApp({
    render: () =>
      h(LocationChooserSheet, {
        show: show.value,
        onAnswer: answer,
        onClosed: () => {
          if (!mounted) return
          mounted = false
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  return {
    close: () => {
      show.value = false
    },
  }
}
