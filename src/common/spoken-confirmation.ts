/**
 * The short texts the warehouse work pages speak after a saved line, so the worker hears the
 * location and the quantity without looking. A page speaks only after a successful save and only
 * when the line's own flag from the server is "Y" (`speaksConfirmation`); it passes the text to
 * `SpeechModule.speak` with pitch 1 and speed 1.
 */

const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

type Field = string | number | null | undefined

function text(value: Field): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Each digit 0–9 as its Chinese numeral; every other character stays. */
export function convertDigitsToChinese(value: Field): string {
  return text(value).replace(/[0-9]/g, (d) => CHINESE_DIGITS[Number(d)]!)
}

/** "-" read aloud as "杠" (A1-02 is "A1杠02"). */
export function dashAsGang(value: string): string {
  return value.replace(/-/g, '杠')
}

/** The line's flag asks for a spoken confirmation. */
export function speaksConfirmation(flag: unknown): boolean {
  return flag === 'Y'
}

/** pages/putshelves/enterhousing_put (k_is_rksjsy) and allocation_put (k_is_dbsjsy). */
export function putawaySpeech(line: { NewShelfCode: Field; Newnum: Field; unit: Field }): string {
  return dashAsGang(`货位${convertDigitsToChinese(line.NewShelfCode)},数量${text(line.Newnum)}${text(line.unit)}`)
}

/** pages/putshelves/unallocation_put (k_is_dbxjsy): every digit spelled, the dashes first. */
export function takeDownSpeech(line: { ShelfCode: Field; baozhshl: Field; Newnum: Field; unit: Field }): string {
  return convertDigitsToChinese(
    dashAsGang(`货位${text(line.ShelfCode)},件数${text(line.baozhshl)},数量${text(line.Newnum)}${text(line.unit)}`),
  )
}

/** pages/shopshift/shopshift_put (k_is_spywsy): nothing spelled. */
export function relocationSpeech(line: { ShelfCode: Field; Newbaozhshl: Field; NewNum: Field; unit: Field }): string {
  return dashAsGang(
    `货位${text(line.ShelfCode)},件数${text(line.Newbaozhshl)},数量${text(line.NewNum)}${text(line.unit)}`,
  )
}

/** pages/inventory/inventory_ontime_put, inventory_wrecords_put, inventory_yrecords_put (k_is_pdsy). */
export function countSpeech(line: { ShelfCode: Field; Newbaozhshl: Field; NewNum: Field; unit: Field }): string {
  return dashAsGang(
    `货位${convertDigitsToChinese(line.ShelfCode)},件数${text(line.Newbaozhshl)},数量${text(line.NewNum)}${text(line.unit)}`,
  )
}

/** pages/packing/zjfk_good (k_is_ckfhsy). */
export function reviewSpeech(line: { New_Baozhshl: Field }): string {
  return dashAsGang(`复核件数${text(line.New_Baozhshl)}`)
}

/** pages/picking/picking_put (k_is_fhtsy): the save answer's "msg". */
export function pickingPutSpeech(msg: Field): string {
  return dashAsGang(text(msg))
}

/** pages/picking/picking_work (the task's k_is_jhqrsy): the case number spelled, dashes kept. */
export function pickingWorkSpeech(crateNo: Field, count: Field): string {
  return `${convertDigitsToChinese(crateNo)}箱数量${text(count)}`
}
