import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { pageUrl } from '@/platform/query'
import { setStorage } from '@/platform/storage'
import { $HTTP } from '@/util/http'
import type { HttpOptions, HttpResponse } from '@/util/http'
import { openLookup } from './lookup-protocol'
import { AMOXICILLIN, settle } from './lookup-test-kit'
import App from '@/App.vue'
import { overridePageLoader } from '@/pages'
import { appHarness } from './app-harness'

vi.mock('@/util/http', async (original) => ({ ...(await original<typeof import('@/util/http')>()), $HTTP: vi.fn() }))

const OPENER = 'pages/putshelves/enterhousing_search'
const ABOVE = 'pages/shopshift/shopshift_search'

/** The search below the lookup: its live conditions and the steps a pick ran. */
interface OpenerLog {
  formData: Record<string, unknown>
  steps: { step: string; top: string }[]
}
let opener: OpenerLog

function page(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      const formData = reactive<Record<string, unknown>>({
        ywlx: 'C',
        billcode: '',
        goodsid: '',
        whid: '',
        cfkq: '',
        businessid: '',
        StatId: '',
        BusinessId: '',
        unit: '',
      })
      const log: OpenerLog = { formData, steps: [] }
      if (route === OPENER) opener = log
      const step = (name: string) => () => void log.steps.push({ step: name, top: getCurrentPages().at(-1)!.route })
      expose({ formData, go_put: step('go_put'), submitForm: step('submitForm') })
      return () => h('div', route)
    },
  })
}

interface Sent {
  endpoint: string
  data: Record<string, unknown>
}
let requests: Sent[] = []
let rows: Record<string, unknown>[] = []

const GOODS = { goodsid: 10002, goodscode: 'YP0002', ...AMOXICILLIN }

const app = appHarness(App, overridePageLoader)
let wrapper: VueWrapper

async function run(move: () => Promise<unknown>): Promise<void> {
  const done = move()
  await settle()
  // the lookups wait up to 50 ms before their first load
  await new Promise((r) => setTimeout(r, 60))
  await settle()
  await done
  await settle()
}

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => wrapper.find('.vh-page--top')

beforeEach(async () => {
  requests = []
  rows = [GOODS]
  setStorage('userId', '2001')
  setStorage('orgid', '101')
  vi.mocked($HTTP).mockImplementation((options: HttpOptions) => {
    requests.push({ endpoint: options.url.split('/').at(-1)!, data: options.data as Record<string, unknown> })
    return Promise.resolve<HttpResponse>({ statusCode: 200, data: { state: 1, result: rows }, header: {} })
  })
  wrapper = app.mount([OPENER, ABOVE], page)
  await run(() => reLaunch(`/${OPENER}`))
})

afterEach(() => app.unmount(wrapper))

describe('the lookups of the warehouse searches', () => {
  it.each([
    // lookup, type, the row, what the request carries, the condition written, its value, the step run
    [
      '/pages/putshelves/enterhousing_diy',
      '2',
      GOODS,
      'tw_enterhousing_search',
      { type: '2', ywlx: 'C', zjm: '阿莫' },
      'goodsid',
      10002,
      ['go_put'],
    ],
    [
      '/pages/putshelves/enterhousing_diy',
      '4',
      { AreaId: 7, AreaName: '阴凉区' },
      'tw_enterhousing_search',
      { type: '4' },
      'cfkq',
      7,
      [],
    ],
    [
      '/pages/receipt/receipt_diy',
      '1',
      { billcode: 'CGRK000305' },
      'tw_receipt_search',
      { type: '1', ywlx: 'C' },
      'billcode',
      'CGRK000305',
      [],
    ],
    ['/pages/receipt/receipt_diy', '2', GOODS, 'tw_receipt_search', { type: '2' }, 'goodsid', 10002, ['go_put']],
    [
      '/pages/putshelves/allocation_diy',
      undefined,
      GOODS,
      'tw_allocation_search',
      { zjm: '阿莫' },
      'goodsid',
      10002,
      ['go_put'],
    ],
    [
      '/pages/storegood/putaways_diy',
      '1',
      { StatId: 302, StatName: '二号复核台', StatCode: 'FHT02' },
      'tw_putawaycommon_search',
      { type: '1', cxurl: '1' },
      'StatId',
      '302',
      [],
    ],
  ] as const)(
    '%s kind %s: sends its request, a tap writes the pick back and runs only its step',
    async (path, type, row, endpoint, sent, into, value, steps) => {
      rows = [row]
      await run(() =>
        openLookup(path, {
          type,
          zjm: '阿莫',
          formData: type === undefined ? undefined : { ...opener.formData },
          cxurl: path.includes('storegood') ? 1 : undefined,
        }),
      )
      await vi.waitFor(() => expect(requests).toHaveLength(1))
      await settle()
      expect(requests[0]).toEqual({
        endpoint,
        data: expect.objectContaining({ userId: '2001', orgid: '101', page: 1, pagesize: 20, zjm: '阿莫', ...sent }),
      })
      const entry = top().find('.goods-card').exists()
        ? top().find('.goods-card')
        : top().find('[role="listitem"] .van-cell')
      await entry.trigger('click')
      await settle()
      expect(routes()).toEqual([OPENER])
      expect(opener.formData[into]).toBe(value)
      expect(opener.steps).toEqual(steps.map((step) => ({ step, top: OPENER })))
    },
  )

  it('a row of a kind the table lacks shows nothing to tap', async () => {
    await run(() => openLookup('/pages/receipt/receipt_diy', { type: '4', zjm: '', formData: { ...opener.formData } }))
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    await settle()
    expect(top().find('[role="listitem"]').text()).toBe('')
  })

  it('the search button asks for page 1 with 10 rows; coming back from a page above loads nothing', async () => {
    await run(() =>
      openLookup('/pages/putshelves/enterhousing_diy', { type: '2', zjm: '', formData: { ...opener.formData } }),
    )
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    await settle()
    await top()
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await settle()
    expect(requests.map((r) => [r.data.page, r.data.pagesize])).toEqual([
      [1, 20],
      [1, 10],
    ])
    await run(() => navigateTo(`/${ABOVE}`))
    await run(() => navigateBack())
    expect(requests).toHaveLength(2)
    expect(top().findAll('.goods-card')).toHaveLength(1)
  })

  it('a malformed "formData" loads nothing and the lookup goes back', async () => {
    await run(() =>
      navigateTo(pageUrl('/pages/putshelves/enterhousing_diy', { type: '2', zjm: '', formData: '{"ywlx":' })),
    )
    await vi.waitFor(() => expect(routes()).toEqual([OPENER]), { timeout: 3000 })
    expect(requests).toEqual([])
  })
})
