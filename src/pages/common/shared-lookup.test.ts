import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, stack } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { $HTTP } from '@/util/http'
import type { HttpOptions, HttpResponse } from '@/util/http'
import { scanText } from '@/platform/scanner'
import { openLookup } from '@/common/lookup/lookup-protocol'
import { REPORT_GOODS, settle } from '@/common/lookup/lookup-test-kit'
import App from '@/App.vue'
import { overridePageLoader } from '@/pages'
import { appHarness } from '@/common/lookup/app-harness'

vi.mock('@/util/http', async (original) => ({ ...(await original<typeof import('@/util/http')>()), $HTTP: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanText: vi.fn() }))

const OPENER = 'pages/putshelves/enterhousing_s'
const OTHER = 'pages/shopshift/shopshift_search'

/** What an opener saw: its live state and when its step ran. */
interface OpenerLog {
  formData: Record<string, unknown>
  customer: { customerId: unknown; customerName: string }
  submits: { top: string; formData: Record<string, unknown> }[]
}
const openers: Record<string, OpenerLog> = {}

function openerPage(route: string, conditions: Record<string, unknown>) {
  return defineComponent({
    setup(_, { expose }) {
      const formData = reactive({ ...conditions })
      const customer = reactive({ customerId: '', customerName: '' })
      const log: OpenerLog = { formData, customer, submits: [] }
      openers[route] = log
      function submitForm(): void {
        log.submits.push({ top: getCurrentPages().at(-1)!.route, formData: { ...formData } })
      }
      expose({ formData, customer, submitForm })
      return () => h('div', `${route}:${formData.goodsid ?? ''}`)
    },
  })
}

const CONDITIONS = { goodsid: '', whid: '', ShelfCode: '', ywlx: '', AreaId: '', OwnerId: '', EntOwnerId: '', cfkq: '' }

/** The server: every request is logged and answered by the test, now or later. */
type Pending = {
  endpoint: string
  data: Record<string, unknown>
  resolve: (body: unknown) => void
  reject: (e: unknown) => void
}
let requests: Pending[] = []
let answer: ((r: Pending) => unknown) | null = null

function goods(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: `1000${i + 1}`,
    goodscode: `YP000${i + 1}`,
    goodsname: `商品${i + 1}`,
    ShortName: '',
    GoodsSpec: '10mg*10片',
    unit: '盒',
    Manufacturer: '华北康源制药有限公司',
    ApprovalNo: '国药准字H13023964',
    RfEntName: 'Varnholt医药有限公司',
  }))
}

const app = appHarness(App, overridePageLoader)
let wrapper: VueWrapper

beforeEach(async () => {
  requests = []
  answer = () => ({ state: 1, result: goods(3) })
  setStorage('userId', '2001')
  setStorage('orgid', '101')
  vi.mocked($HTTP).mockImplementation((options: HttpOptions) => {
    const endpoint = options.url.split('/').at(-1)!
    return new Promise<HttpResponse>((resolve, reject) => {
      const r: Pending = {
        endpoint,
        data: options.data as Record<string, unknown>,
        resolve: (body) => resolve({ statusCode: 200, data: body, header: {} }),
        reject,
      }
      requests.push(r)
      if (answer) r.resolve(answer(r))
    })
  })
  wrapper = app.mount([OPENER, OTHER], (path) => openerPage(path, CONDITIONS))
  await run(() => reLaunch(`/${OPENER}`))
})

afterEach(() => app.unmount(wrapper))

async function run(move: () => Promise<unknown>): Promise<void> {
  const done = move()
  await settle()
  await done
  await settle()
}

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => wrapper.find('.vh-page--top')

async function tap(selector: string, index = 0): Promise<void> {
  await top().findAll(selector)[index]!.trigger('click')
  await settle()
}

async function pressSearch(): Promise<void> {
  const button = top()
    .findAll('button')
    .find((b) => b.text() === '搜索')!
  await button.trigger('click')
  await settle()
}

describe('common_diy', () => {
  it('sends the opener\'s text and filters, and a goods pick opened with "issubmit" writes goodsid, goes back, then runs submitForm', async () => {
    await run(() =>
      openLookup('/pages/common/common_diy', {
        type: '1',
        zjm: '阿莫 & 50%',
        formData: { ...CONDITIONS, goodsid: '阿莫 & 50%', whid: '01', ywlx: 0 },
        isscan: '0',
        issubmit: '1',
      }),
    )
    expect(requests.map((r) => [r.endpoint, r.data])).toEqual([
      [
        'tw_common_search',
        {
          userId: '2001',
          orgid: '101',
          type: '1',
          zjm: '阿莫 & 50%',
          goodsid: '阿莫 & 50%',
          whid: '01',
          ShelfCode: '',
          ywlx: 0,
          page: 1,
          pagesize: 20,
        },
      ],
    ])
    expect(top().findAll('.goods-card')).toHaveLength(3)
    expect(top().text()).toContain('没有更多了')
    await tap('.goods-card', 1)
    expect(routes()).toEqual([OPENER])
    expect(openers[OPENER]!.formData.goodsid).toBe('10002')
    expect(openers[OPENER]!.submits).toEqual([{ top: OPENER, formData: expect.objectContaining({ goodsid: '10002' }) }])
  })

  it('a goods pick without "issubmit" writes goodsid and runs nothing', async () => {
    await run(() => openLookup('/pages/common/common_diy', { type: '1', zjm: '', formData: CONDITIONS }))
    await tap('.goods-card', 0)
    expect(routes()).toEqual([OPENER])
    expect(openers[OPENER]!.formData.goodsid).toBe('10001')
    expect(openers[OPENER]!.submits).toEqual([])
  })

  it('kind 5, opened without conditions, fills the customer and sends no condition values', async () => {
    answer = () => ({ state: 1, result: [{ businessid: '6005', businessname: '城东社区卫生服务中心' }] })
    await run(() => openLookup('/pages/common/common_diy', { type: 5, zjm: '' }))
    expect(requests[0]!.data).toMatchObject({ type: '5', goodsid: '', whid: '', ShelfCode: '', ywlx: '' })
    expect(top().text()).toContain('城东社区卫生服务中心')
    await tap('[role="listitem"] .van-cell')
    expect(openers[OPENER]!.customer).toEqual({ customerId: '6005', customerName: '城东社区卫生服务中心' })
    expect(openers[OPENER]!.formData).toEqual(CONDITIONS)
    expect(openers[OPENER]!.submits).toEqual([])
  })

  describe('SingleHitPick after a scan', () => {
    const scanned = {
      type: '1',
      zjm: '6923450100013',
      formData: { ...CONDITIONS, goodsid: '6923450100013' },
      isscan: '1',
      issubmit: '1',
    }

    it('picks a single matching row without a tap and runs submitForm', async () => {
      answer = () => ({ state: 1, result: goods(1) })
      await run(() => openLookup('/pages/common/common_diy', scanned))
      expect(routes()).toEqual([OPENER])
      expect(openers[OPENER]!.submits).toEqual([
        { top: OPENER, formData: expect.objectContaining({ goodsid: '10001' }) },
      ])
    })

    it('no row shows "暂无数据" and writes nothing', async () => {
      answer = () => ({ state: 1, result: [] })
      await run(() => openLookup('/pages/common/common_diy', scanned))
      expect(routes()).toEqual([OPENER, 'pages/common/common_diy'])
      expect(top().text()).toContain('暂无数据')
      expect(openers[OPENER]!.formData.goodsid).toBe('')
    })

    it('several rows wait for a tap; a later search with one row picks it at once', async () => {
      await run(() => openLookup('/pages/common/common_diy', scanned))
      expect(routes()).toEqual([OPENER, 'pages/common/common_diy'])
      answer = () => ({ state: 1, result: goods(1) })
      await pressSearch()
      expect(requests.at(-1)!.data).toMatchObject({ page: 1, pagesize: 10 })
      expect(routes()).toEqual([OPENER])
      expect(openers[OPENER]!.formData.goodsid).toBe('10001')
      expect(openers[OPENER]!.submits).toHaveLength(1)
    })

    it('a single hit that arrives after the user went back writes nothing', async () => {
      answer = null
      await run(() => openLookup('/pages/common/common_diy', scanned))
      await run(() => navigateBack())
      requests[0]!.resolve({ state: 1, result: goods(1) })
      await settle()
      expect(routes()).toEqual([OPENER])
      expect(openers[OPENER]!.formData.goodsid).toBe('')
      expect(openers[OPENER]!.submits).toEqual([])
    })
  })

  it('when the opener is no longer directly below, the pick writes nothing and only goes back', async () => {
    await run(() => navigateTo(`/${OTHER}`))
    await run(() => openLookup('/pages/common/common_diy', { type: '2', zjm: '', formData: CONDITIONS }))
    answer = () => ({ state: 1, result: [{ whid: '01', whname: '常温库' }] })
    await pressSearch()
    stack.splice(1, 1)
    await tap('[role="listitem"] .van-cell')
    expect(routes()).toEqual([OPENER])
    expect(openers[OPENER]!.formData.whid).toBe('')
    expect(openers[OTHER]!.formData.whid).toBe('')
  })

  it('a scan only replaces the search text; the list stays until the search button', async () => {
    vi.mocked(scanText).mockResolvedValue('6923450100013')
    await run(() => openLookup('/pages/common/common_diy', { type: '1', zjm: 'amx', formData: CONDITIONS }))
    await tap('button[aria-label="扫码"]')
    expect((top().find('input').element as HTMLInputElement).value).toBe('6923450100013')
    expect(requests).toHaveLength(1)
    expect(top().findAll('.goods-card')).toHaveLength(3)
    await pressSearch()
    expect(requests.at(-1)!.data).toMatchObject({ zjm: '6923450100013', page: 1, pagesize: 10 })
  })

  it('a refused answer says "请求失败!" and shows the empty view', async () => {
    answer = () => ({ state: 2, msg: '查询失败', result: '' })
    await run(() => openLookup('/pages/common/common_diy', { type: '2', zjm: '', formData: CONDITIONS }))
    expect(document.body.textContent).toContain('请求失败!')
    expect(top().text()).toContain('暂无数据')
  })
})

describe('common_pd', () => {
  it('sends the owners too; a warehouse pick runs submitForm, a single row waits for a tap', async () => {
    answer = () => ({ state: 1, result: [{ whid: '03', whname: '冷藏库' }] })
    await run(() =>
      openLookup('/pages/common/common_pd', {
        type: '2',
        zjm: '冷',
        formData: { ...CONDITIONS, OwnerId: '101', EntOwnerId: 'E01' },
        isscan: '1',
        issubmit: '1',
      }),
    )
    expect(requests[0]!.endpoint).toBe('tw_common_pdsearch')
    expect(requests[0]!.data).toMatchObject({
      type: '2',
      zjm: '冷',
      OwnerId: '101',
      EntOwnerId: 'E01',
      page: 1,
      pagesize: 20,
    })
    expect(routes()).toEqual([OPENER, 'pages/common/common_pd'])
    await tap('[role="listitem"] .van-cell')
    expect(openers[OPENER]!.formData.whid).toBe('03')
    expect(openers[OPENER]!.submits).toEqual([{ top: OPENER, formData: expect.objectContaining({ whid: '03' }) }])
  })

  it('a later show keeps the list and loads nothing again', async () => {
    await run(() => openLookup('/pages/common/common_pd', { type: '1', zjm: '', formData: CONDITIONS }))
    await run(() => navigateTo('/pages/my/mechanism'))
    await run(() => navigateBack())
    expect(requests.filter((r) => r.endpoint === 'tw_common_pdsearch')).toHaveLength(1)
    expect(top().findAll('.goods-card')).toHaveLength(3)
    expect(top().find('.goods-card').text()).toContain('通用名:')
  })
})

describe('common_yjfx_diy', () => {
  it('lists unfiltered at first and a goods pick writes spid only', async () => {
    answer = () => ({
      state: 1,
      result: [REPORT_GOODS],
    })
    await run(() => navigateTo('/pages/common/common_yjfx_diy?type=3'))
    expect(Object.entries(requests[0]!.data)).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['type', '3'],
      ['zjm', ''],
      ['page', 1],
      ['pagesize', 20],
    ])
    expect(top().text()).not.toContain('企业:')
    await tap('.goods-card')
    expect(routes()).toEqual([OPENER])
    expect(openers[OPENER]!.formData).toEqual({ ...CONDITIONS, spid: '10012' })
    expect(openers[OPENER]!.submits).toEqual([])
  })
})
