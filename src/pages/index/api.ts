/** Requests of the home tab: its menus, shortcuts and figures, and the user's choices of them. */
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { MenuGrant } from '@/common/menu-grant'
import type { ChosenFigure, FiguresAnswer, MenuTreeAnswer, ShortcutsAnswer } from './home'

export interface FiguresQuery {
  userId: string
  orgid: string
  startdate: string
  enddate: string
}

/**
 * The answer holds both halves a shortcut picker needs: `menus` is the tree and `current` the
 * grant that `tickedLeaves` matches against it.
 */
export function fetchMenuTree(userId: string): Promise<MenuTreeAnswer> {
  return getAnswer<MenuTreeAnswer>('tw_cymenus', { userId })
}

export function fetchShortcuts(userId: string): Promise<ShortcutsAnswer> {
  return getAnswer<ShortcutsAnswer>('tw_shouyeMenu', { userId })
}

/**
 * One answer carries three optional lists: the figures on offer, the chosen ones and the tiles
 * with their values.
 */
export function fetchFigures(query: FiguresQuery): Promise<FiguresAnswer> {
  return getAnswer<FiguresAnswer>('tw_homeuser_tjfx', query)
}

export function saveShortcuts(body: { userId: string; current: MenuGrant }): Promise<unknown> {
  return postAnswer('tw_editCyMenu', body)
}

/**
 * `figureChoice` builds `chosecurrent`, so order and repeats go out as picked.
 */
export function saveFigureChoice(body: { chosecurrent: ChosenFigure[]; userId: string }): Promise<unknown> {
  return postAnswer('tw_edittjfx', body)
}
