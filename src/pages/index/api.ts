/** Requests of the home tab: its menus, shortcuts and figures, and the user's choices of them. */
import { $HTTP, api } from '@/util/http'
import type { MenuGrant } from '@/common/menu-grant'
import type { ChosenFigure, FiguresAnswer, MenuTreeAnswer, ShortcutsAnswer } from './home'

export interface FiguresQuery {
  userId: string
  orgid: string
  startdate: string
  enddate: string
}

export function fetchMenuTree(userId: string): Promise<MenuTreeAnswer> {
  return $HTTP<MenuTreeAnswer>({ url: api('tw_cymenus'), data: { userId } }).then((res) => res.data)
}

export function fetchShortcuts(userId: string): Promise<ShortcutsAnswer> {
  return $HTTP<ShortcutsAnswer>({ url: api('tw_shouyeMenu'), data: { userId } }).then((res) => res.data)
}

export function fetchFigures(query: FiguresQuery): Promise<FiguresAnswer> {
  return $HTTP<FiguresAnswer>({ url: api('tw_homeuser_tjfx'), data: query }).then((res) => res.data)
}

export function saveShortcuts(body: { userId: string; current: MenuGrant }): Promise<unknown> {
  return $HTTP({ url: api('tw_editCyMenu'), method: 'POST', data: body }).then((res) => res.data)
}

export function saveFigureChoice(body: { chosecurrent: ChosenFigure[]; userId: string }): Promise<unknown> {
  return $HTTP({ url: api('tw_edittjfx'), method: 'POST', data: body }).then((res) => res.data)
}
