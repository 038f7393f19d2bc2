import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetStack } from '@/platform/navigation'

type PageLoaderOverride = (
  loader: ((path: string) => (() => Promise<{ default: Component }>) | undefined) | null,
) => void

/**
 * Mounts the whole app for a test with its own pages, and takes it down again. The test hands in the app
 * and the page table's loader override, which lie above the shared kit.
 */
export function appHarness(App: Component, overridePageLoader: PageLoaderOverride) {
  return {
    /** The given routes are served by `page`, made anew on each load; no other route loads. */
    mount(routes: string[], page: (route: string) => Component): VueWrapper {
      overridePageLoader((path) => (routes.includes(path) ? () => Promise.resolve({ default: page(path) }) : undefined))
      return mount(App, { attachTo: document.body })
    },
    /** No page left on the stack, the real page loader back, an empty body. */
    unmount(wrapper: VueWrapper): void {
      wrapper.unmount()
      resetStack()
      overridePageLoader(null)
      document.body.innerHTML = ''
    },
  }
}
