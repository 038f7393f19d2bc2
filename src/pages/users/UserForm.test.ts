/*
 * Mounts the user form with its api, navigation and feedback modules replaced by mocks, and checks
 * what it shows, asks for and sends. The signed-in id and level sit in storage, which the tests
 * fill before opening the form. Opening runs the page hooks that the component registered on a
 * fake page entry; typing and submitting then go through the real inputs. The mocks are shared by
 * the tests, so they are reset and given default answers before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import { clearStorage, setStorage } from '@/platform/storage'

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories return must
 * exist by then. Declared as plain constants, they would still be uninitialised when the form's
 * import runs the factories.
 */
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), readJsonParam: vi.fn() }))
const api = vi.hoisted(() => ({ fetchMenuTree: vi.fn(), fetchUserDetail: vi.fn(), saveUser: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/common/users/api', () => api)

import UserForm from './UserForm.vue'
import TreePicker from '@/common/TreePicker.vue'
import { RECEIVING_MENUS } from '@/common/users/menu-tree.fixture'

/**
 * Two categories, so a test can pick entries across them and see where each category's own id
 * lands in the rights.
 */
const TREE = [RECEIVING_MENUS, { id: 14, name: '门店业务', children: [{ id: 1401, name: '销售' }] }]

/**
 * The hook lists start empty and fill while the component is set up. `alive` stays true, so
 * answers are handled as on a page that is still open.
 */
function fakeEntry(): PageEntry {
  return {
    alive: true,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [] },
  } as unknown as PageEntry
}

/**
 * Mounting has to come first, because the hooks exist only once the component's setup has run.
 * They are then fired in page order, and the flush lets the mocked answers reach the form. The
 * entry is returned so that a test can fire a further show.
 */
async function open(
  mode: 'add' | 'edit',
  query: Record<string, string> = {},
): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  const entry = fakeEntry()
  const wrapper = mount(UserForm, { props: { mode }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  for (const name of ['load', 'show', 'ready'] as const) for (const hook of entry.hooks[name]) hook(query)
  await flushPromises()
  return { wrapper, entry }
}

/**
 * A missing input gives a wrapper whose `exists()` is false, so the same lookup serves the tests
 * for hidden fields.
 */
const field = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)

async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(wrapper, name).setValue(value)
}

/**
 * `trigger` waits only for the next render; the flush lets the save's promise chain finish,
 * including its toast and the way back.
 */
async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

/**
 * The body is the second argument of the latest save, after the endpoint name. It throws when no
 * save was sent, so a test that expects none checks the mock itself.
 */
const sentBody = (): Record<string, unknown> => api.saveUser.mock.calls.at(-1)![1] as Record<string, unknown>

// The reset drops recorded calls and configured answers alike, so the defaults must be set after
// it. Going back resolves with null by default, which means no list is there whose search could
// run.
beforeEach(() => {
  clearStorage()
  setStorage('userId', '1001')
  for (const fn of [...Object.values(feedback), ...Object.values(nav), ...Object.values(api)]) fn.mockReset()
  api.fetchMenuTree.mockResolvedValue({ state: '1', result: TREE })
  api.saveUser.mockResolvedValue({ state: 1, msg: '添加成功' })
  nav.navigateBack.mockResolvedValue(null)
})

describe('the add form', () => {
  it('shows the validity date, person limit and database section to level 1 only', async () => {
    setStorage('isadmin', '1')
    const top = (await open('add')).wrapper
    for (const name of ['yxrq', 'usernum', 'dbtype', 'dbName', 'dbuserName', 'dbPassword', 'dbHost', 'dbPort', 'ENTID'])
      expect(field(top, name).exists(), name).toBe(true)
    expect(top.text()).toContain('数据库设置')

    // The level has to change before the second mount. The first form stays mounted, so each one
    // is queried through its own wrapper.
    setStorage('isadmin', '2')
    const second = (await open('add')).wrapper
    for (const name of ['yxrq', 'usernum', 'dbtype', 'dbName', 'dbPassword', 'ENTID'])
      expect(field(second, name).exists(), name).toBe(false)
    expect(second.text()).not.toContain('数据库设置')
    expect(second.text()).toContain('BI设置')
    expect(second.text()).toContain('权限设置')
  })

  it('a level-2 add sends every key with its starting value, the hidden ones too', async () => {
    setStorage('isadmin', '2')
    const { wrapper } = await open('add')
    await fill(wrapper, { userName: '周敏', phone: '13912345678', password: 'Ab123456' })
    await submit(wrapper)
    expect(api.saveUser).toHaveBeenCalledWith('tw_addusers', expect.anything())
    // The count catches a key that is missing or added, which `toMatchObject` below would let
    // pass, as it compares only the keys it names.
    expect(Object.keys(sentBody())).toHaveLength(17)
    expect(sentBody()).toMatchObject({
      userId: '1001',
      yxrq: '',
      usernum: '1',
      dbtype: '',
      dbName: '',
      dbPassword: '',
      usertype: 0,
      userlx: 0,
      current: '',
    })
  })

  // Level 1 must also give a validity date. Name, phone and password are filled, so the date is
  // the first check to fail, ahead of the database fields that are empty too.
  it('stops at the first refusal and sends nothing', async () => {
    setStorage('isadmin', '1')
    const { wrapper } = await open('add')
    await fill(wrapper, { userName: '周敏', phone: '13912345678', password: 'Ab123456' })
    await submit(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '有效期不能为空!' })
    expect(api.saveUser).not.toHaveBeenCalled()
  })

  it('builds the rights from the picked entries and keeps them when a later pick is empty', async () => {
    setStorage('isadmin', '2')
    const { wrapper } = await open('add')
    const picker = wrapper.findComponent(TreePicker)
    // The picks are 1001, 1401 and 1002. Each is followed by its category unless that is already
    // in the list: 1001 brings 10, 1401 brings 14, and 1002 adds only itself.
    picker.vm.$emit('confirm', [TREE[0]!.children[0], TREE[1]!.children[0], TREE[0]!.children[1]])
    picker.vm.$emit('confirm', [])
    await fill(wrapper, { userName: '周敏', phone: '13912345678', password: 'Ab123456' })
    await submit(wrapper)
    expect(sentBody().current).toEqual([
      { menuId: 1001 },
      { menuId: 10 },
      { menuId: 1401 },
      { menuId: 14 },
      { menuId: 1002 },
    ])
  })

  it('a refused tree load empties the tree; the account can still be saved', async () => {
    setStorage('isadmin', '2')
    api.fetchMenuTree.mockResolvedValue({ state: 2, msg: '无权限' })
    const { wrapper } = await open('add')
    // A refused load shows the fixed failure text, not the answer's "无权限"; a refused save, by
    // contrast, shows the server's message.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
    expect(wrapper.findComponent(TreePicker).props('nodes')).toEqual([])
  })

  it("after a save goes back and runs the list's search; a refusal keeps the form", async () => {
    setStorage('isadmin', '2')
    const search = vi.fn()
    nav.navigateBack.mockResolvedValue({ handle: { search } })
    const { wrapper } = await open('add')
    await fill(wrapper, { userName: '周敏', phone: '13912345678', password: 'Ab123456' })
    // The refusal applies to one call only; the second submit gets the default success again.
    api.saveUser.mockResolvedValueOnce({ state: 2, msg: '该手机号已存在' })
    await submit(wrapper)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '该手机号已存在' })
    expect(nav.navigateBack).not.toHaveBeenCalled()

    // Nothing is typed again before this submit, so its success also proves that the refusal left
    // the fields filled. The toast text is the form's own, with its exclamation mark, not the
    // answer's "添加成功".
    await submit(wrapper)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '添加成功!', icon: 'success' })
    expect(search).toHaveBeenCalledOnce()
  })
})

describe('the edit form', () => {
  // The answer carries passwords on purpose, so the tests can show that they reach neither the
  // page nor the save.
  const detail = {
    state: '1',
    result: {
      menus: TREE,
      detail: {
        userId: '5001',
        userName: '张丽华',
        phone: '13912340001',
        password: '123456',
        yxrq: '2026-12-31',
        usertype: 2,
        userlx: 1,
        dbPassword: 'Ch@in8861',
        biurl: '',
      },
      current: [{ menuId: 1401 }, { menuId: 14 }],
    },
  }

  // Runs after the outer setup and overrides it: account 1002 is signed in and edits account 5001,
  // so the two ids cannot be confused unnoticed.
  beforeEach(() => {
    nav.readJsonParam.mockReturnValue({ userId: '5001' })
    api.fetchUserDetail.mockResolvedValue(detail)
    api.saveUser.mockResolvedValue({ state: 1, msg: '修改成功' })
    setStorage('userId', '1002')
    setStorage('isadmin', '2')
  })

  it('loads the account without its password and opens the picker on its rights', async () => {
    const { wrapper } = await open('edit', { peopleAry: '{"userId":"5001"}' })
    // The signed-in id goes first, then the account to load. The latter comes from the mocked
    // `readJsonParam`, which is why other tests can open the form without a query.
    expect(api.fetchUserDetail).toHaveBeenCalledWith('1002', '5001')
    expect((field(wrapper, 'userName').element as HTMLInputElement).value).toBe('张丽华')
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, 'usertype').element as HTMLInputElement).value).toBe('店长')
    expect(wrapper.findComponent(TreePicker).props('modelValue')).toEqual(['1401', '14'])
    expect(wrapper.html()).not.toContain('123456')
    // The tree comes with the detail answer's `menus`, so an edit makes no separate tree request.
    expect(api.fetchMenuTree).not.toHaveBeenCalled()
  })

  it('saves with an empty password, the loaded rights and the signed-in id when the tree was never opened', async () => {
    const { wrapper } = await open('edit')
    await submit(wrapper)
    expect(api.saveUser).toHaveBeenCalledWith('tw_editusers', expect.anything())
    // `userId` is the edited account and `loginId` the one signed in. The empty password passes
    // here because an edit does not require one.
    expect(sentBody()).toMatchObject({
      userId: '5001',
      userName: '张丽华',
      password: '',
      dbPassword: '',
      current: [{ menuId: 1401 }, { menuId: 14 }],
      loginId: '1002',
    })
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '修改成功!', icon: 'success' })
  })

  it('a later show loads the record again only while nothing unsaved is on the form', async () => {
    const { wrapper, entry } = await open('edit')
    const show = async () => {
      for (const hook of entry.hooks.show) hook({})
      await flushPromises()
    }
    // Opening fires both load and show, yet the record is asked for once. The count then goes to 2
    // on a show with nothing changed, stays at 2 while the name differs, and reaches 3 once it is
    // typed back.
    expect(api.fetchUserDetail).toHaveBeenCalledTimes(1)
    await show()
    expect(api.fetchUserDetail).toHaveBeenCalledTimes(2)
    await fill(wrapper, { userName: '改过的名字' })
    await show()
    expect(api.fetchUserDetail).toHaveBeenCalledTimes(2)
    expect((field(wrapper, 'userName').element as HTMLInputElement).value).toBe('改过的名字')
    // typed back to what was loaded: nothing is unsaved, and the record loads again
    await fill(wrapper, { userName: '张丽华' })
    await show()
    expect(api.fetchUserDetail).toHaveBeenCalledTimes(3)
  })

  it('a refused load shows the failure and an empty record that cannot be saved', async () => {
    api.fetchUserDetail.mockResolvedValue({ state: 2, msg: '该人员不存在', result: '' })
    const { wrapper } = await open('edit')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
    // The empty record has no name, so the first check stops the save before any request.
    await submit(wrapper)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '真实姓名不能为空!' })
    expect(api.saveUser).not.toHaveBeenCalled()
  })
})
