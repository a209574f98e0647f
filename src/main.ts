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
// the root mounts once the entry page has loaded (or failed to): its first render holds that page,
// and until then the splash covers the screen
void startApp().then(() => app.mount('#app'))
