/**
 * The map layer of a map component: built into the element once it is mounted, given its size
 * back when the page is shown again (a page that lay under another has none), and destroyed on
 * unmount, after `release` has let go of what the component drew on it.
 */
import { onBeforeUnmount, onMounted } from 'vue'
import type { Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { createLiveMap } from './live-map'
import type { LiveMapApi, LiveMapOptions } from './live-map'

export function useMountedMap(
  el: Ref<HTMLElement | undefined>,
  options: LiveMapOptions,
  hooks: { mounted: (map: LiveMapApi) => void; release?: () => void },
): void {
  let map: LiveMapApi | null = null

  onMounted(() => {
    map = createLiveMap(el.value!, options)
    hooks.mounted(map)
  })

  onShow(() => map?.leaflet().invalidateSize())

  onBeforeUnmount(() => {
    hooks.release?.()
    map?.destroy()
    map = null
  })
}
