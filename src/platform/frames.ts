/**
 * Runs `fn` in the frame after the next one, so that what the current task built paints first;
 * the returned function cancels it. Busy indicators use it: the page that raised them shows a
 * frame earlier, and an answer that comes within the frame shows no indicator at all.
 */
export function afterNextPaint(fn: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(fn)
  })
  return () => cancelAnimationFrame(id)
}
