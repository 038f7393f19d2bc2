/** The candidates a combo box offers for the text typed so far: those holding it, in their order. */
export function comboCandidates(candidates: readonly unknown[], typed: string, all = false): string[] {
  const texts = candidates
    .map((c) => (typeof c === 'string' ? c : c === null || c === undefined ? '' : String(c)))
    .filter((c) => c !== '')
  const q = typed.trim().toLowerCase()
  if (all || !q) return texts
  return texts.filter((c) => c.toLowerCase().includes(q))
}
