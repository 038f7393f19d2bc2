/**
 * Barcode decoding for the camera view: the BarcodeDetector ponyfill over zxing-wasm. The wasm file
 * is one of the app's own assets; the library's default would fetch it from a public CDN.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import type { BarcodeFormat } from 'barcode-detector/ponyfill'
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
  },
})

/** QR, Code 128, Code 93 and Data Matrix: what the scan buttons are asked to read. */
export const SCAN_FORMATS: BarcodeFormat[] = ['qr_code', 'code_128', 'code_93', 'data_matrix']

export type CodeSource = HTMLVideoElement | Blob

export interface CodeReader {
  /** the first code found in the picture, or null */
  read: (source: CodeSource) => Promise<string | null>
}

export function createCodeReader(): CodeReader {
  const detector = new BarcodeDetector({ formats: SCAN_FORMATS })
  return {
    async read(source) {
      const found = await detector.detect(source)
      return found.find((code) => code.rawValue !== '')?.rawValue ?? null
    },
  }
}
