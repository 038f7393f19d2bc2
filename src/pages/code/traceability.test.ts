/*
 * Mounts the real trace-code page and drives it as a user would: typing a code like a
 * keyboard-wedge scanner, pressing the scan button or clearing the field. The request, the scanner
 * and the feedback calls are mocks, so each test scripts the server's answers and their order. The
 * checks then read headings, the empty view, toasts and the dialog from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/common/tracecode/page-test-kit'
import { setStorage } from '@/platform/storage'
import { typeAsWedge } from '@/platform/scanner/wedge'
import type { TraceCodeResult } from './types'

/**
 * Calls to vi.mock are moved above the imports, so the objects their factories return must be
 * created by vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const server = vi.hoisted(() => ({ fetchTraceHistory: vi.fn() }))
const scanner = vi.hoisted(() => ({ scanText: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/scanner', () => scanner)
vi.mock('./api', () => server)

import TracePage from './traceability.vue'

/**
 * The extra fields are spread last and so replace the defaults, including a whole list.
 */
const found = (goods: string, extra: Partial<TraceCodeResult> = {}): TraceCodeResult => ({
  state: 1,
  msg: '',
  iserptx: false,
  erp_result: [{ GOODSNAME: goods, ywlx: '采购入库', DATES: '2024-07-02', ONTIME: '09:41:27' }],
  msfx_result: '',
  ...extra,
})

let wrapper: VueWrapper | null = null

function open() {
  wrapper = mountPage(TracePage, { show: true }).wrapper
  return wrapper
}

/**
 * These helpers query the DOM afresh on each call, so they see the page as it is after the latest
 * render.
 */
const input = () => wrapper!.find('input').element as HTMLInputElement
const headings = () => wrapper!.findAll('.trace__heading').map((h) => h.text())
const emptyShown = () => wrapper!.find('.vh-empty').exists()

async function lookUp(code: string): Promise<void> {
  // The typing helper is given only the code and not the field, so the field has to hold the focus
  // first.
  input().focus()
  typeAsWedge(code)
  await flushPromises()
}

beforeEach(() => {
  // Every lookup sends these two stored values along with the code, and the tests compare the
  // whole query.
  setStorage('userId', '2001')
  setStorage('orgid', '101')
  // A reset drops scripted answers as well as recorded calls, so a leftover one cannot leak into
  // the next test.
  feedback.showToast.mockReset()
  server.fetchTraceHistory.mockReset()
  scanner.scanText.mockReset()
})

afterEach(() => {
  unmountPages()
  // The dialog is looked up in document.body rather than in the wrapper, so the body is emptied
  // along with unmounting.
  document.body.innerHTML = ''
})

describe('the trace-code history', () => {
  it('refuses an empty code and sends nothing', async () => {
    open()
    await lookUp('')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入追溯码!', duration: 2000 })
    expect(server.fetchTraceHistory).not.toHaveBeenCalled()
  })

  it('shows the answer of the latest of two quick lookups, whichever arrives last', async () => {
    const answers: ((a: TraceCodeResult) => void)[] = []
    server.fetchTraceHistory.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    open()
    await lookUp('81320580000000001001')
    await lookUp('81370140000000002001')
    expect(server.fetchTraceHistory.mock.calls.map(([q]) => q)).toEqual([
      { userId: '2001', orgid: '101', sncode: '81320580000000001001' },
      { userId: '2001', orgid: '101', sncode: '81370140000000002001' },
    ])
    // The second lookup is answered first and the first one last. Without a guard against outdated
    // answers, the older goods would replace the newer.
    answers[1]!(found('头孢克肟分散片'))
    await flushPromises()
    answers[0]!(found('布洛芬缓释胶囊'))
    await flushPromises()
    expect(headings()).toEqual(['头孢克肟分散片'])
  })

  it('keeps the rows after a failed lookup; "state" 2 shows the empty view besides', async () => {
    server.fetchTraceHistory.mockResolvedValueOnce(found('布洛芬缓释胶囊'))
    open()
    await lookUp('81320580000000001001')
    // A rejected request leaves both the rows and the empty view untouched, whereas "state" 2
    // below keeps the rows but turns the empty view on. Each gives the same toast.
    server.fetchTraceHistory.mockRejectedValueOnce(new Error('offline'))
    await lookUp('81320580000000001001')
    expect(headings()).toEqual(['布洛芬缓释胶囊'])
    expect(emptyShown()).toBe(false)
    server.fetchTraceHistory.mockResolvedValueOnce({ state: 2, msg: '查询失败' })
    await lookUp('81320580000000001001')
    expect(headings()).toEqual(['布洛芬缓释胶囊'])
    expect(emptyShown()).toBe(true)
    expect(feedback.showToast.mock.calls.map(([o]) => o)).toEqual([
      { title: '请求失败!', duration: 2000 },
      { title: '请求失败!', duration: 2000 },
    ])
  })

  it('shows the empty view and no notice when both lists are empty, whatever the answer asks', async () => {
    // The first lookup puts a row on the page, so the empty heading list further down proves that
    // old rows are removed.
    server.fetchTraceHistory.mockResolvedValueOnce(found('布洛芬缓释胶囊'))
    open()
    await lookUp('81320580000000001001')
    server.fetchTraceHistory.mockResolvedValueOnce({
      state: 1,
      msg: '请核实',
      iserptx: true,
      erp_result: '',
      msfx_result: [],
    })
    await lookUp('81320580000000009999')
    expect(headings()).toEqual([])
    expect(emptyShown()).toBe(true)
    expect(document.body.textContent).not.toContain('请核实')
  })

  it('opens the notice with the message when the answer asks for it', async () => {
    server.fetchTraceHistory.mockResolvedValueOnce(
      found('布洛芬缓释胶囊', {
        iserptx: true,
        msg: '该追溯码存在异常信息',
        msfx_result: [{ warning_code: 'YC20240721000318', warning_level: '2', warning_level_desc: '中风险' }],
      }),
    )
    open()
    await lookUp('81320580000000001001')
    await flushPromises()
    // The anomaly's heading comes before that of the ERP record.
    expect(headings()).toEqual(['YC20240721000318', '布洛芬缓释胶囊'])
    const dialog = document.body.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('该追溯码存在异常信息')
    expect(dialog?.querySelector('img')?.getAttribute('src')).toBe('/static/icon/jg.png')
  })

  it('looks a scanned code up without Enter', async () => {
    server.fetchTraceHistory.mockResolvedValue(found('布洛芬缓释胶囊'))
    scanner.scanText.mockResolvedValue('81320580000000001001')
    open()
    await wrapper!.find('.trace__scan').trigger('click')
    await flushPromises()
    expect(input().value).toBe('81320580000000001001')
    expect(server.fetchTraceHistory).toHaveBeenCalledWith({
      userId: '2001',
      orgid: '101',
      sncode: '81320580000000001001',
    })
    expect(headings()).toEqual(['布洛芬缓释胶囊'])
  })

  it('clearing the field empties both lists, shows the empty view and drops a lookup under way', async () => {
    let late!: (a: TraceCodeResult) => void
    // The first lookup is answered at once, the second stays open. The promise's executor runs
    // immediately, so late is already set when it is called.
    server.fetchTraceHistory
      .mockResolvedValueOnce(found('布洛芬缓释胶囊'))
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    open()
    await lookUp('81320580000000001001')
    await lookUp('81320580000000001001')
    await wrapper!.find('.van-field__clear').trigger('touchstart')
    // The answer arrives after the clearing; if it were still accepted, its row would reappear
    // under an empty field.
    late(found('头孢克肟分散片'))
    await flushPromises()
    expect(headings()).toEqual([])
    expect(emptyShown()).toBe(true)
    expect(input().value).toBe('')
  })
})
