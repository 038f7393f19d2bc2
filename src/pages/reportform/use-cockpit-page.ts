import { onReady, onShow } from '@/platform/lifecycle'
import { setNavigationBarColor, setNavigationBarTitle } from '@/platform/navigation'

/**
 * A cockpit page: its figures load on every show, and its bar carries the cockpit's title in white
 * on the cockpit's own colour.
 */
export function useCockpitPage(title: string, background: string, load: () => void): void {
  onShow(load)
  onReady(() => {
    setNavigationBarTitle(title)
    setNavigationBarColor('var(--app-on-brand)', background)
  })
}
