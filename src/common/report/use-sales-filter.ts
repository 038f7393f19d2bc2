/**
 * The sales filter of a report page: `formData` (expose it, so the lookup writes into it), the
 * period and bill-state pickers, the side panel, and "today" taken on each show. Every change
 * reloads through the page's `reload`; a successful answer closes the panel (`answered`).
 */
import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { openLookup } from '@/common/lookup/lookup-protocol'
import { getDate } from '@/common/report/report-dates'
import { BILL_STATES, DIMENSIONS, PERIODS, START_PERIOD, initialSalesFilter, salesFilterQuery } from './sales-filter'
import type { DimensionKey, SalesFilterForm, SalesReportKind } from './sales-filter'

export const SALES_LOOKUP = '/pages/common/common_yjfx_diy'

export interface SalesFilter {
  kind: SalesReportKind
  formData: SalesFilterForm
  /** the period button's label */
  periodLabel: Ref<string>
  /** the bill-state button's label (sales orders) */
  billLabel: Ref<string>
  datashow: Ref<boolean>
  djshow: Ref<boolean>
  /** the side panel is open */
  panel: Ref<boolean>
  today: Ref<string>
  tcsxk: () => void
  /** header button 0 opens the period picker; 1 the bill-state picker on sales orders */
  changeSort: (index: number) => void
  dataconfirm: (index: number) => void
  closedata: () => void
  djconfirm: (index: number) => void
  closedj: () => void
  jsks: () => void
  czsx: () => void
  /** a panel cell: opens the lookup of its kind */
  choose: (key: DimensionKey) => void
  /** a list answer without failure arrived */
  answered: () => void
  closePanel: () => void
  /** the filter's request keys, in order */
  query: () => Record<string, string>
}

/** The filter without page hooks: "today" is the caller's to set. */
export function createSalesFilter(kind: SalesReportKind, reload: () => void): SalesFilter {
  const formData = reactive<SalesFilterForm>(initialSalesFilter(kind))
  const periodLabel = ref<string>(PERIODS[START_PERIOD[kind]])
  const billLabel = ref<string>(BILL_STATES[0])
  const datashow = ref(false)
  const djshow = ref(false)
  const panel = ref(false)
  const today = ref('')

  /** A picker's confirm: writes the chosen code and its label, closes the picker and reloads. */
  const confirmed =
    (key: 'DatesType' | 'djType', labels: readonly string[], label: Ref<string>, shown: Ref<boolean>) =>
    (index: number): void => {
      formData[key] = String(index)
      label.value = labels[index] ?? label.value
      shown.value = false
      reload()
    }

  return {
    kind,
    formData,
    periodLabel,
    billLabel,
    datashow,
    djshow,
    panel,
    today,
    tcsxk: () => (panel.value = true),
    changeSort(index) {
      if (index === 0) datashow.value = true
      else if (index === 1 && kind === 'orders') djshow.value = true
    },
    dataconfirm: confirmed('DatesType', PERIODS, periodLabel, datashow),
    closedata: () => (datashow.value = false),
    djconfirm: confirmed('djType', BILL_STATES, billLabel, djshow),
    closedj: () => (djshow.value = false),
    jsks: () => reload(),
    czsx() {
      Object.assign(formData, initialSalesFilter(kind))
      periodLabel.value = PERIODS[START_PERIOD[kind]]
      billLabel.value = BILL_STATES[0]
      reload()
      panel.value = false
    },
    choose(key) {
      const dimension = DIMENSIONS.find((d) => d.key === key)
      if (dimension) void openLookup(SALES_LOOKUP, { type: dimension.kind })
    },
    answered: () => (panel.value = false),
    closePanel: () => (panel.value = false),
    query: () => salesFilterQuery(formData),
  }
}

/** The page's filter; call it before the page's list, so the list's show reload sends the new day. */
export function useSalesFilter(kind: SalesReportKind, reload: () => void): SalesFilter {
  const filter = createSalesFilter(kind, reload)
  onShow(() => {
    filter.today.value = getDate('', 0)
  })
  return filter
}
