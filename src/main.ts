import { createFrameworkApp, holdStartPage, startApp } from '@/framework'
import { routes } from '@/config/routes'
import { appConfig, tabBar } from '@/config/app'
import '@/App'
import { startedGrid, startHomeLoad } from '@/homeStart'
// Every staff start shows the home page first: it comes in the entry, not as files of its own.
import HomePage from '@/pages/index/index/index.vue'
import './styles/base.css'

holdStartPage('pages/index/index/index', HomePage)

// the home grid's calls leave before anything is mounted
startHomeLoad()
const app = createFrameworkApp({
  routes,
  tabBar,
  entryPage: appConfig.entryPage,
  appName: appConfig.name,
  background: appConfig.pageBackground,
})
// The root mounts once the entry page has loaded (or failed to) and the home grid has come (for a
// short while at most): its first render holds the page with its grid, and until then the splash
// covers the screen.
const GRID_WAIT = 300
void Promise.all([startApp(), startedGrid(GRID_WAIT)]).then(() => app.mount('#app'))
