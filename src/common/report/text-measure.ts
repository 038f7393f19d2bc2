/**
 * How the charts measure their texts: a character at a time, each character once per font. A
 * chart's labels are new texts each time the figures change; measured whole, each would be laid
 * out again (and a font looked for its Chinese characters) on every draw. Chinese characters are
 * all as wide as each other in a font, a square: one of them is measured for all, so a label of
 * new names (a pie's categories) needs no font looked up for each.
 */

/** the chart library's own font */
export const DEFAULT_FONT = '12px sans-serif'

/** the CJK ideographs (the unified block, extension A and the compatibility block) */
const IDEOGRAPH = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/
/** the ideograph measured for them all */
export const SQUARE = '中'

export type Measure = (text: string, font: string) => number

export function charMeasurer(measure: Measure): (text: string, font?: string) => { width: number } {
  const widths = new Map<string, Map<string, number>>()
  return (text, font) => {
    const f = font || DEFAULT_FONT
    let known = widths.get(f)
    if (!known) widths.set(f, (known = new Map()))
    let width = 0
    for (const each of text) {
      const ch = IDEOGRAPH.test(each) ? SQUARE : each
      let w = known.get(ch)
      if (w === undefined) known.set(ch, (w = measure(ch, f)))
      width += w
    }
    return { width }
  }
}

/** Measures on a canvas of its own, setting its font only when it changes. */
export function canvasMeasure(): Measure {
  const ctx = document.createElement('canvas').getContext('2d')
  let set = ''
  return (text, font) => {
    // no canvas: as wide as its size says, a character square
    if (!ctx) return text.length * (Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]) || 12)
    if (font !== set) ctx.font = set = font
    return ctx.measureText(text).width
  }
}
