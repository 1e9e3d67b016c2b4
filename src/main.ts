// the app-wide sheets first: the styles that come with the launch page's controls follow them. The
// component library's base sheet leads them: it sets the text's font, and the app's own sheet has
// the last word over it
import 'vant/es/style/base.css'
import './static/app.css'
import './static/common.css'
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { bindGlobals, setPopupSettings, setServerSettings } from './globals'
import { registerGlobals } from './globalComponents'
import { loadPage } from './pageComponents'
import { browserPlatform, installNavigation, installPlatform } from './platform'
import { hideBrokenPictures } from './platform/brokenPictures'
import { browserHistory } from './platform/history'
import { createNavigator } from './platform/navigation'
import { useStore } from './store'

installPlatform(browserPlatform())
const pageStack = createNavigator(loadPage, browserHistory())
installNavigation(pageStack)
hideBrokenPictures(document)
// the app sent to the background hides its page, as a page over it would, and shows it again on return
document.addEventListener('visibilitychange', () =>
  pageStack.setAppVisible(document.visibilityState === 'visible'),
)

const pinia = createPinia()
/**
 * The store gets the pinia instance by hand because no app has made it the active one yet;
 * app.use(pinia) runs two lines later.
 */
const store = useStore(pinia)
const app = createApp(App)
app.use(pinia)

setPopupSettings()
setServerSettings()
bindGlobals(app, store)
registerGlobals(app, [
  'ferlox-image-lazyload',
  'top',
  'copy-tpwd',
  'activity-url',
  'no-login',
  'notice',
  'tkl2detail',
  'zhuanshukefu',
  'textscroll',
])

// everything before mount: App's setup sends the launch requests at once, and they carry `$appid`
app.mount('#app')
