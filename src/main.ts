import { createFrameworkApp, startApp } from '@/framework'
import { routes } from '@/config/routes'
import { appConfig, tabBar } from '@/config/app'
import '@/App'
import './styles/base.css'

const app = createFrameworkApp({
  routes,
  tabBar,
  entryPage: appConfig.entryPage,
  appName: appConfig.name,
  background: appConfig.pageBackground,
})
app.mount('#app')
void startApp()
