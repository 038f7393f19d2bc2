/*
 * Checks the hub's tables and its two open functions without a real page stack. The tables are
 * reduced to titles, counts and texts before comparing, so a changed card or its place in the
 * order shows up at once. The open functions run against a fake navigation whose recorded paths
 * and toasts are read after the awaited call.
 */
import { describe, expect, it, vi } from 'vitest'
import { functions, openLink, openTarget, statusList } from './hub'
import type { HubNavigation } from './hub'

/**
 * `existing` stands for the page table. The returned `opened` and `toasts` are the very arrays the
 * closures push into, and `open` answers a non-null object, which `openTarget` reads as opened.
 */
function nav(existing: string[]): HubNavigation & { opened: string[]; toasts: string[] } {
  const opened: string[] = []
  const toasts: string[] = []
  return {
    opened,
    toasts,
    exists: (p) => existing.includes(p),
    open: vi.fn(async (p: string) => (opened.push(p), { route: p })),
    toast: (t) => toasts.push(t),
  }
}

describe('device management hub', () => {
  it('lists the four cards and the two status cells in order', () => {
    expect(functions.map((c) => [c.title, c.links.length])).toEqual([
      ['报修', 3],
      ['保养', 3],
      ['巡检', 3],
      ['其他', 4],
    ])
    expect(statusList.map((s) => `${s.label}:${s.value}`)).toEqual(['维修工单:待分配', '任务状态:进行中'])
  })

  it('a sub-link whose page exists opens it, then says "进入报修-今日报修"', async () => {
    const n = nav(['/pages/repair/today'])
    const [repair] = functions
    expect(await openLink(repair!, repair!.links[0]!, n)).toBe(true)
    expect(n.opened).toEqual(['/pages/repair/today'])
    expect(n.toasts).toEqual(['进入报修-今日报修'])
  })

  it('a target that does not exist opens nothing and says nothing', async () => {
    const n = nav([])
    const [repair] = functions
    expect(await openLink(repair!, repair!.links[1]!, n)).toBe(false)
    expect(await openTarget(repair!.path, n)).toBe(false)
    expect(n.open).not.toHaveBeenCalled()
    expect(n.toasts).toEqual([])
  })

  it('no toast when the opening fails', async () => {
    // Only `open` is replaced, so the path still passes `exists` and the false comes from the null
    // result.
    const n = { ...nav(['/pages/others/offline']), open: async () => null }
    const others = functions[3]!
    expect(await openLink(others, others.links[3]!, n)).toBe(false)
    expect(n.toasts).toEqual([])
  })
})
