// Templates reach the endpoint table and the page functions as $apis and $api; scripts
// import them (`apis` from '@/common/apis', `api` from '@/common/api').
import type { App } from 'vue'
import { api, type Api } from './api'
import { apis, type Apis } from './apis'

export function installPageServices(app: App): void {
  app.config.globalProperties.$apis = apis
  app.config.globalProperties.$api = api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $apis: Apis
    $api: Api
  }
}
