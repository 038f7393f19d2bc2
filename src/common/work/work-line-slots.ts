/**
 * Which slot of a windowed work list draws which line. A slot is one element of the list with the
 * line drawn in it: a line that comes in takes the slot of a line that has left in the same change,
 * so that the slot's elements are patched with the new line's, not built anew. A slot that holds
 * the focus is not given to another line (the focus would move to that line's field or button).
 *
 * The slots keep their places in the page unless `inOrder` is asked for: moving an element makes
 * the browser style and lay it out anew, which a scrolling list has no time for. Once the list is
 * still, the slots are put in the lines' order, for the focus to go from field to field as the
 * lines go.
 */
export class LineSlots {
  private readonly slotOf = new Map<string, number>()
  private order: number[] = []
  private count = 0

  /**
   * The slots for the lines `keys` (in the lines' order), in page order, each with the place of its
   * line in `keys`. `focused` is the slot that holds the focus, if any.
   */
  place(keys: readonly string[], focused: number | null, inOrder: boolean): { slot: number; line: number }[] {
    const keep = new Set(keys)
    const free: number[] = []
    for (const [key, slot] of this.slotOf) {
      if (keep.has(key)) continue
      this.slotOf.delete(key)
      if (slot !== focused) free.push(slot)
    }
    const lineOf = new Map<number, number>()
    keys.forEach((key, line) => {
      let slot = this.slotOf.get(key)
      if (slot === undefined) this.slotOf.set(key, (slot = free.shift() ?? this.count++))
      lineOf.set(slot, line)
    })
    const placed = new Set(this.order)
    this.order = [
      ...this.order.filter((slot) => lineOf.has(slot)),
      ...[...lineOf.keys()].filter((slot) => !placed.has(slot)),
    ]
    if (inOrder) this.order.sort((a, b) => lineOf.get(a)! - lineOf.get(b)!)
    return this.order.map((slot) => ({ slot, line: lineOf.get(slot)! }))
  }
}
