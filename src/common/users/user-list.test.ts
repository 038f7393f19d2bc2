/*
 * Checks the user list's paging and the small rules that turn an administration level or a row
 * into a decision, a question or a hand-over. The paging tests run `createUserList` against a
 * hand-driven server: each request waits in `asked` until the test answers or fails it, so
 * overlapping requests can finish in any order chosen. The remaining tests call pure functions
 * with levels as text and as numbers, and with rows that carry more than the next page may
 * receive.
 */
import { describe, expect, it } from 'vitest'
import {
  addDecision,
  createUserList,
  customFormRow,
  deleteQuestion,
  editFormRow,
  keepOlderRow,
  olderEditRow,
  showsNotice,
} from './user-list'
import type { UserAccount, UserListAnswer } from './types'

/**
 * The ids run on from `from`: `rows(4, 21)` gives "21" to "24", which lets a second page join the
 * first without duplicates.
 */
const rows = (n: number, from = 1): UserAccount[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: String(from + i),
    userName: `人员${from + i}`,
    phone: '13900000000',
    yxrq: '2027-01-01',
    isadmin: '3',
  }))

/** A server whose answers the test hands out, page by page. */
function usersServer() {
  // Each entry keeps its promise's own resolve and reject, so a request stays pending until the
  // test settles it.
  const asked: { page: number; pagesize: number; answer: (a: UserListAnswer) => void; fail: () => void }[] = []
  const fetch = (page: number, pagesize: number) =>
    new Promise<UserListAnswer>((answer, reject) =>
      asked.push({ page, pagesize, answer, fail: () => reject(new Error('offline')) }),
    )
  const failures: unknown[] = []
  const users = createUserList({ fetch, onFailure: (error) => failures.push(error) })
  const ids = () => users.list.rows.value.map((r) => r.userId)
  // Looks up the newest request at the time of the call, so it must be called after the load that
  // sends it.
  const last = () => asked[asked.length - 1]!
  /** answers the newest request and waits until the list has taken the answer */
  const answered = async (run: Promise<void>, answer: UserListAnswer) => {
    // The load passed as `run` has already started, because arguments are evaluated before the
    // body; its request is therefore the newest one here.
    last().answer(answer)
    await run
  }
  return { users, asked, failures, ids, last, answered }
}

describe('paging the user list', () => {
  it('a first load answered with nothing found shows the empty view', async () => {
    const { users, answered } = usersServer()
    await answered(users.load(), { state: 0, msg: '暂无数据', result: '' })
    expect(users.list.rows.value).toEqual([])
    expect(users.list.empty.value).toBe(true)
    // State 0 leaves the notice as it was, here the initial empty text.
    expect(users.tx.value).toBe('')
  })

  it('a short first page stops the scroll loads; a full one lets the next page load', async () => {
    const { users, asked, ids, last, answered } = usersServer()
    // Twenty rows fill the opening page size of 20, so the list assumes there may be more.
    await answered(users.load(), { state: 1, result: rows(20), tx: '共有24名人员' })
    expect(users.tx.value).toBe('共有24名人员')
    expect(users.list.empty.value).toBe(false)
    // Left unawaited on purpose: page 2 must still be pending for the next `loadMore` to be
    // ignored.
    const more = users.list.loadMore()
    expect(asked.map((a) => [a.page, a.pagesize])).toEqual([
      [1, 20],
      [2, 20],
    ])
    // while that page is on its way, the end of the list asks for nothing
    void users.list.loadMore()
    expect(asked).toHaveLength(2)
    // Four rows are fewer than 20, which ends the paging. The state is the text "1" here and must
    // count like the number.
    last().answer({ state: '1', result: rows(4, 21), tx: '共有24名人员' })
    await more
    expect(ids()).toEqual(rows(24).map((r) => r.userId))
    void users.list.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('nothing found after earlier pages keeps the rows, no empty view, and no further loads until a search', async () => {
    const { users, asked, last, answered } = usersServer()
    await answered(users.load(), { state: 1, result: rows(20) })
    // An empty answer to page 2 only ends the paging; the empty view is for a list with no rows at
    // all.
    await answered(users.list.loadMore(), { state: 0, result: '' })
    expect(users.list.rows.value).toHaveLength(20)
    expect(users.list.empty.value).toBe(false)
    void users.list.loadMore()
    expect(asked).toHaveLength(2)
    void users.search()
    // The search clears the rows before its answer arrives, and the empty view stays off while
    // that answer is pending.
    expect(users.list.rows.value).toEqual([])
    expect(users.list.empty.value).toBe(false)
    expect([last().page, last().pagesize]).toEqual([1, 10])
  })

  it('after a search ten rows make a full page', async () => {
    const { users, asked, last, answered } = usersServer()
    // Ten rows would be a short page after `load`, but a search restarts with a page size of 10,
    // so page 2 is still asked for. Its nine rows then end the paging.
    await answered(users.search(), { state: 1, result: rows(10) })
    const more = users.list.loadMore()
    expect(asked).toHaveLength(2)
    last().answer({ state: 1, result: rows(9, 11) })
    await more
    void users.list.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('drops the answers to requests sent before a search, notice and rows alike', async () => {
    // The load is sent while the search counter is 0 and the search raises it to 1. When the
    // load's answer comes last, its remembered 0 no longer matches, so its notice is ignored; its
    // twenty rows must be dropped as well.
    const { users, asked, ids } = usersServer()
    const first = users.load()
    const searched = users.search()
    asked[1]!.answer({ state: 1, result: rows(3, 50), tx: '共有3名人员' })
    await searched
    asked[0]!.answer({ state: 1, result: rows(20), tx: '共有24名人员' })
    await first
    expect(ids()).toEqual(['50', '51', '52'])
    expect(users.tx.value).toBe('共有3名人员')
  })

  it('a load that got no answer is handed on; a refusal shows nothing', async () => {
    const { users, failures, last, answered } = usersServer()
    // State 2 is an answer, so it does not reach `onFailure`, though it leaves the list empty.
    await answered(users.load(), { state: 2, msg: '无权限', result: '' })
    expect(failures).toEqual([])
    expect(users.list.empty.value).toBe(true)
    const searched = users.search()
    last().fail()
    // The rejected request must not reject the search itself; the error arrives through
    // `onFailure` instead.
    await searched
    expect(failures).toHaveLength(1)
  })
})

describe('rules by administration level', () => {
  // Only 1, 2 and 3 have a decision of their own. An empty or unlisted level opens nothing yet
  // still sees the notice bar, because that rule excludes level 3 alone.
  it.each([
    ['1', 'open', true],
    [1, 'open', true],
    ['2', 'ask-server', true],
    ['3', 'refuse', false],
    [3, 'refuse', false],
    ['', 'nothing', true],
    ['4', 'nothing', true],
  ])('level %j: add %s, notice bar %s', (level, decision, notice) => {
    expect(addDecision(level)).toBe(decision)
    expect(showsNotice(level)).toBe(notice)
  })

  it.each([
    ['2', '删除后子成员也全部删除,是否删除?'],
    [2, '删除后子成员也全部删除,是否删除?'],
    ['1', '您确定要删除该成员吗?'],
    ['3', '您确定要删除该成员吗?'],
  ])('a row of level %j asks %s', (level, question) => {
    expect(deleteQuestion(level)).toBe(question)
  })
})

describe('what a row hands to the next page', () => {
  // The password and `userlx` are there to show that the hand-over functions pick named fields
  // instead of copying the row.
  const row = {
    userId: '5001',
    userName: '张丽华',
    phone: '13912340001',
    yxrq: '2026-12-31',
    isadmin: '3',
    password: '123456',
    userlx: 1,
  }

  it('the edit form gets the id, the custom forms page the id, name and level', () => {
    expect(editFormRow(row)).toEqual({ userId: '5001' })
    expect(customFormRow(row)).toEqual({ userId: '5001', userName: '张丽华', isadmin: '3' })
  })

  it('an older row is kept without its password and hands on its menu ids only', () => {
    // Mixes a text id with a numeric one, since both must pass through unconverted, while `extra`
    // must be dropped.
    const older = { ...row, uni_user_menus: [{ qx_liid: '1401', extra: 'x' }, { qx_liid: 1403 }] }
    expect(keepOlderRow(older)).not.toHaveProperty('password')
    expect(olderEditRow(older)).toEqual({
      userId: '5001',
      userName: '张丽华',
      phone: '13912340001',
      yxrq: '2026-12-31',
      uni_user_menus: [{ qx_liid: '1401' }, { qx_liid: 1403 }],
    })
    // Searches the serialized result, so the password would be found under any key or depth. The
    // raw row is passed in, so `olderEditRow` cannot rely on `keepOlderRow` having run first.
    expect(JSON.stringify(olderEditRow(older))).not.toContain('123456')
  })
})
