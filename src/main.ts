import { createApp } from 'vue'
import App from './App.vue'
import { installBackButton } from './platform/back-button'
import { appVisibilityChanged, startApp } from './platform/navigation'
import { getClientId, watchWindowSize } from './platform/device'
import { installTestSeams } from './platform/test-seams'
import { debugLog } from './platform/log'
import { installSession } from './session'
import { registerPageTable } from './platform/page-table'
import { PAGE_TABLE } from './pages'
import { prefetchPageFiles } from './platform/prefetch'
import { mountFeedbackHost } from './platform/feedback'
import { installKitA11y } from './platform/kit-a11y'
import 'vant/es/toast/style'
import './theme.css'

registerPageTable(PAGE_TABLE)
const app = createApp(App)
installSession()
app.mount('#app')
installKitA11y()

watchWindowSize()
installBackButton()
// the browser tests' hooks exist only in a build made for them (`npm run build:e2e`)
if (import.meta.env.VITE_TEST_SEAMS === '1') installTestSeams()
debugLog('App Launch')
getClientId()
document.addEventListener('visibilitychange', () => appVisibilityChanged(document.visibilityState === 'visible'))
// toasts, sheets and the loading indicator mount once the first page has painted
void startApp().then(() => {
  requestAnimationFrame(() => setTimeout(mountFeedbackHost, 0))
  void prefetchPageFiles()
})
