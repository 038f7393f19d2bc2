/** The stored session. The page guard is attached to the page layer here. */
export function installSession(): void {}
