/**
 * Code 128 (code set B): the modules of a barcode for printable ASCII text. The order-number page
 * draws them; the test tooling films them for the camera test.
 */
// bar and space widths of the Code 128 symbols 0–106 (106 is the stop, which has one bar more)
const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
  '2331112',
]
const START_B = 104
const STOP = 106
const QUIET_MODULES = 10

/** The barcode's modules, true for a bar, quiet zones included (code set B: printable ASCII). */
export function code128Modules(text: string): boolean[] {
  const values: number[] = []
  for (const ch of text) {
    const code = ch.charCodeAt(0)
    if (code < 32 || code > 126) throw new Error(`Code 128 B cannot hold ${JSON.stringify(ch)}`)
    values.push(code - 32)
  }
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103
  const modules: boolean[] = Array<boolean>(QUIET_MODULES).fill(false)
  for (const symbol of [START_B, ...values, check, STOP]) {
    let bar = true
    for (const width of PATTERNS[symbol]!) {
      for (let i = 0; i < Number(width); i++) modules.push(bar)
      bar = !bar
    }
  }
  for (let i = 0; i < QUIET_MODULES; i++) modules.push(false)
  return modules
}

/** True when Code 128 B can hold the text: printable ASCII only, and not empty. */
export function fitsCode128(text: string): boolean {
  return text !== '' && [...text].every((ch) => ch.charCodeAt(0) >= 32 && ch.charCodeAt(0) <= 126)
}

/** One bar: where it starts and how wide it is, in modules. */
export interface BarRun {
  x: number
  width: number
}

/** The bars of a module row, each run of dark modules as one bar. */
export function barRuns(modules: readonly boolean[]): BarRun[] {
  const runs: BarRun[] = []
  for (let i = 0; i < modules.length; i++) {
    if (!modules[i]) continue
    const start = i
    while (modules[i + 1]) i++
    runs.push({ x: start, width: i - start + 1 })
  }
  return runs
}
