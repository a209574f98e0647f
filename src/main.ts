import { createFrameworkApp, startApp } from '@/framework'
import { routes } from '@/config/routes'
import { appConfig, tabBar } from '@/config/app'
import '@/App'
import { startHomeLoad } from '@/homeStart'
import './styles/base.css'

// the home grid's calls leave before anything is mounted
startHomeLoad()
const app = createFrameworkApp({
  routes,
  tabBar,
  entryPage: appConfig.entryPage,
  appName: appConfig.name,
  background: appConfig.pageBackground,
})
// the entry page's chunk is asked for before the root mounts, so it loads while the root renders
void startApp()
app.mount('#app')
