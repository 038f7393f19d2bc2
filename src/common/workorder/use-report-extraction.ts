/**
 * The repair report a form extracts through the lookup (kind 8). Another report while lines are
 * listed asks first: the lines were captured against the old one. OK empties the lines and takes
 * the new report; cancel keeps the old one. The same report again asks nothing.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { factText } from '@/common/work/work-facts'
import { goCommon, LookupKind } from './work-order'
import { emptyReport } from './serial-capture'
import type { SerialLine } from './serial-capture'
import type { ServerRow } from './types'

export interface ReportExtraction {
  bxdobj: Ref<Record<string, unknown>>
  /** the lookup's step: takes the picked report once the form shows again */
  takeReport: (row: ServerRow) => Promise<void>
  /** opens the lookup for kind 8 */
  extract: (formdata: object) => void
  clear: () => void
}

export function useReportExtraction(lines: Ref<SerialLine[]>): ReportExtraction {
  const bxdobj = ref<Record<string, unknown>>({ ...emptyReport() })

  async function takeReport(row: ServerRow): Promise<void> {
    const same = factText(row.id) !== '' && factText(row.id) === factText(bxdobj.value.id)
    if (!same && lines.value.length > 0) {
      const { confirm } = await showModal({ title: '提示', content: '更换报修单将清空已扫的SN商品,确定更换吗?' })
      if (!confirm) return
      lines.value = []
    }
    bxdobj.value = { ...row }
  }

  return {
    bxdobj,
    takeReport,
    extract: (formdata) => void goCommon(LookupKind.report, formdata),
    clear: () => (bxdobj.value = { ...emptyReport() }),
  }
}
