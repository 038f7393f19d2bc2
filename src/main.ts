import { createApp, watch } from 'vue'
import App from './App.vue'
import { installBackButton } from './platform/back-button'
import { appVisibilityChanged, stack, startApp } from './platform/navigation'
import { getClientId, watchWindowSize } from './platform/device'
import { installTestSeams } from './platform/test-seams'
import { debugLog } from './platform/log'
import { installSession } from './session'
import { registerPageTable } from './platform/page-table'
import { ENTRY_PAGE, PAGE_TABLE, loadPageTable } from './pages'
import { prefetchPages } from './platform/prefetch'
import { prefetchForUser } from './role-prefetch'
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
// once the sign-in form has painted: the page table comes, toasts, sheets and the loading
// indicator mount, and fetching ahead begins
void startApp().then(() =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      // the rows and files of every other page, before anyone can tap to open one
      void loadPageTable()
      mountFeedbackHost()
      // before sign-in only what signing in leads to; after it, what the user's own menus lead to
      void prefetchPages(['pages/my/mechanism', 'pages/index/index'])
      const shown = (): string => stack[stack.length - 1]?.route ?? ''
      watch(shown, (route) => {
        if (route && route !== ENTRY_PAGE) prefetchForUser(shown)
      })
    }, 0),
  ),
)
