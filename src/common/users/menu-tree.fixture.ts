/** A menu tree category as the server sends it, for the tests of the pages that grant menus. */
export const RECEIVING_MENUS = {
  id: 10,
  name: '入库管理',
  children: [
    { id: 1001, name: '收货检索' },
    { id: 1002, name: '上架管理' },
  ],
}
