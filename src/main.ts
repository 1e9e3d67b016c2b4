import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { loadPage } from './pageComponents'
import { browserPlatform, installNavigation, installPlatform, navigation } from './platform'
import { browserHistory } from './platform/history'
import { createNavigator } from './platform/navigation'
import './static/app.css'
import './static/common.css'

installPlatform(browserPlatform())
installNavigation(createNavigator(loadPage, browserHistory()))

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void navigation.launch()
