/** App-wide named events. */
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function onEvent(name: string, fn: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => offEvent(name, fn)
}

export function onceEvent(name: string, fn: Listener): () => void {
  // Removes itself before calling fn, so an emit of the same event from inside fn cannot run it
  // twice. Since the wrapper is what gets registered, offEvent with fn won't find it; use the
  // returned function.
  const wrapper: Listener = (...args) => {
    offEvent(name, wrapper)
    fn(...args)
  }
  return onEvent(name, wrapper)
}

/** Without a listener, removes every listener of the event. */
export function offEvent(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function emitEvent(name: string, ...args: unknown[]): void {
  // Iterates over a copy, so listeners added during the emit wait for the next one.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}
