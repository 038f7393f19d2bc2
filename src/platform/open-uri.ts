/**
 * Hands an address to another app through the system (a map app by its scheme). A browser cannot
 * tell whether an app answered, so the page takes it as opened when it went to the background
 * within two seconds.
 */
export const HANDOFF_WAIT_MS = 2000

/** Resolves true when the page was left for another app, false when it is still in front. */
export function openUri(uri: string, wait = HANDOFF_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onHidden = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    const onBlur = () => (left = true)
    document.addEventListener('visibilitychange', onHidden)
    window.addEventListener('pagehide', onBlur)
    window.addEventListener('blur', onBlur)
    const link = document.createElement('a')
    link.href = uri
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
    window.setTimeout(() => {
      document.removeEventListener('visibilitychange', onHidden)
      window.removeEventListener('pagehide', onBlur)
      window.removeEventListener('blur', onBlur)
      resolve(left || document.visibilityState === 'hidden')
    }, wait)
  })
}
