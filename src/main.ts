// the app-wide sheets first: the styles that come with the launch page's controls follow them
import './static/app.css'
import './static/common.css'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { bindGlobals, setPopupSettings, setServerSettings } from './globals'
import { registerGlobals } from './globalComponents'
import { loadPage } from './pageComponents'
import { browserPlatform, installNavigation, installPlatform } from './platform'
import { browserHistory } from './platform/history'
import { createNavigator } from './platform/navigation'
import { useStore } from './store'

// The navigator gets loadPage as its page loader, so a route's page code is fetched when the
// navigator asks for it.
installPlatform(browserPlatform())
installNavigation(createNavigator(loadPage, browserHistory()))

const pinia = createPinia()
/**
 * The store gets the pinia instance by hand because no app has made it the active one yet;
 * app.use(pinia) runs two lines later.
 */
const store = useStore(pinia)
const app = createApp(App)
app.use(pinia)

registerGlobals(app, ['ferlox-image-lazyload', 'top', 'copy-tpwd', 'activity-url'])
setPopupSettings()
registerGlobals(app, ['no-login', 'notice', 'tkl2detail', 'zhuanshukefu'])
setServerSettings()
bindGlobals(app, store)

app.mount('#app')
// Renders made during mount run before this registration.
registerGlobals(app, ['textscroll'])
