/** Mounts the camera view on the page body; loaded only when a scan button is first pressed. */
import { createApp } from 'vue'
import CameraView from './CameraView.vue'
import { createCodeReader } from './decoder'
import type { CodeReader } from './decoder'

export interface CameraViewHandle {
  close: () => void
}

let reader: CodeReader | null = null

export function openCameraView(onCode: (text: string) => void, onCancel: () => void): CameraViewHandle {
  reader ??= createCodeReader()
  const host = document.createElement('div')
  host.className = 'vh-camera-host'
  document.body.appendChild(host)
  const app = createApp(CameraView, { reader, onCode, onCancel })
  app.mount(host)
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      app.unmount()
      host.remove()
    },
  }
}
