/**
 * Home tab and app centre: the menu each user is granted, the shortcuts on the home tab and the
 * key figures for a date range. Grants, shortcuts and chosen figures are kept per user id.
 */
import { caller, defineArea, fail, list, listInput, ok, str } from '../core.ts'
import type { MockContext } from '../core.ts'
import { CATALOGUE, FIGURES, defaultFigures, defaultGrants, defaultShortcuts } from '../data/home.ts'
import type { CatalogueEntry, Figure } from '../data/home.ts'

export interface HomeState {
  /** user id -> granted category ids */
  grants: Record<string, number[]>
  /** user id -> entry ids shown as shortcuts, in order */
  shortcuts: Record<string, number[]>
  /** user id -> chosen figure fields, in order */
  figures: Record<string, string[]>
  /** the last grant each user saved, as it came */
  savedGrant: Record<string, unknown>
}

type Ctx = MockContext<HomeState>

/**
 * An empty user id becomes null as well, so the handlers need a single test for a missing caller.
 */
const userOf = (ctx: Ctx): string | null => caller(ctx)?.userId || null

/**
 * Groups come in catalogue order, whatever the order of the granted ids. A user without an entry
 * in grants gets no groups, and a granted id that the catalogue lacks has no effect.
 */
function groupsOf(state: HomeState, userId: string) {
  const granted = new Set(state.grants[userId] ?? [])
  return CATALOGUE.filter((g) => granted.has(g.id))
}

/**
 * Compares ids as text, so an id that arrives from a form as "12" finds the entry numbered 12.
 */
function entryById(id: unknown): CatalogueEntry | undefined {
  for (const group of CATALOGUE) {
    const hit = group.children.find((c) => String(c.id) === str(id))
    if (hit) return hit
  }
  return undefined
}

/**
 * Checks the shape only; a month 13 passes here and is caught in daysOf, where Date.parse gives
 * NaN.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Counts both end days: 2024-05-01 to 2024-05-03 is two days of milliseconds plus one, so 3, and a
 * single day gives 1. Both dates are read as UTC, which keeps clock changes out of the difference.
 * A malformed date or an end before the start gives null.
 */
function daysOf(start: string, end: string): number | null {
  if (!DATE.test(start) || !DATE.test(end)) return null
  const ms = Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)
  if (!Number.isFinite(ms) || ms < 0) return null
  return Math.round(ms / 86400000) + 1
}

/**
 * A rate does not grow with the range but moves by 0.3 for each day past a whole week: 10 days add
 * 0.9 to perDay, 7 days add nothing. Money is multiplied by the days, except "kdj", which stays at
 * its daily value. Other kinds are rounded to a whole number.
 */
function valueOf(figure: Figure, days: number): string | number {
  if (figure.kind === 'rate') return `${(figure.perDay + (days % 7) * 0.3).toFixed(1)}%`
  if (figure.kind === 'money') return (figure.perDay * (figure.Field === 'kdj' ? 1 : days)).toFixed(2)
  return Math.round(figure.perDay * days)
}

export default defineArea<HomeState>({
  name: 'home',
  state: () => ({ grants: defaultGrants(), shortcuts: defaultShortcuts(), figures: defaultFigures(), savedGrant: {} }),
  handlers: {
    tw_application: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      return list(
        groupsOf(ctx.state, userId).map((g) => ({
          name: g.name,
          children: g.children.map(({ name, icon, menuUrl }) => ({ name, icon, menuUrl })),
        })),
      )
    },

    tw_cymenus: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      // Unlike tw_application, this keeps the ids, since tw_editCyMenu takes the choice back as
      // menuId values.
      const menus = groupsOf(ctx.state, userId).map((g) => ({
        id: g.id,
        name: g.name,
        children: g.children.map((c) => ({ id: c.id, name: c.name })),
      }))
      const current = (ctx.state.shortcuts[userId] ?? []).map((menuId) => ({ menuId }))
      return ok({ menus, current }, '')
    },

    tw_shouyeMenu: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      // Follows the saved order; an id no longer found in the catalogue is left out instead of
      // producing a blank tile.
      const tiles = (ctx.state.shortcuts[userId] ?? [])
        .map(entryById)
        .filter((x): x is CatalogueEntry => !!x)
        .map((x) => ({ menuName: x.name, menuPic: `/static/yyicon/${x.icon}`, menuUrl: x.menuUrl }))
      return list(tiles, '')
    },

    tw_editCyMenu: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      const current = listInput(ctx.input.current)
      if (!current) return fail('参数有误')
      // Keeps the list as sent, before the filtering below, so it may hold entries that never
      // become shortcuts.
      ctx.state.savedGrant[userId] = current
      const granted = new Set(groupsOf(ctx.state, userId).flatMap((g) => g.children.map((c) => c.id)))
      const ids: number[] = []
      // Keeps the first occurrence of each granted entry and drops the rest silently: 12, 7, 12
      // with both granted is saved as 12, 7. The optional chaining lets a null record pass as an
      // unknown id.
      for (const record of current) {
        const entry = entryById((record as { menuId?: unknown } | null)?.menuId)
        if (entry && granted.has(entry.id) && !ids.includes(entry.id)) ids.push(entry.id)
      }
      // Replaces the whole list, so an empty choice clears the shortcuts.
      ctx.state.shortcuts[userId] = ids
      return ok('', '保存成功')
    },

    tw_homeuser_tjfx: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      const days = daysOf(str(ctx.input.startdate), str(ctx.input.enddate))
      if (days === null) return fail('日期有误')
      const chosen = (ctx.state.figures[userId] ?? [])
        .map((f) => FIGURES.find((x) => x.Field === f))
        .filter((x): x is Figure => !!x)
      // Built by hand because the figures sit beside result, not in it. choseresult and userresult
      // come from the same array, so their positions correspond.
      return {
        state: 1,
        msg: '',
        result: '',
        normalresult: FIGURES.map(({ Title, Field }) => ({ Title, Field })),
        choseresult: chosen.map(({ Field }) => ({ Field })),
        userresult: chosen.map((f) => ({ Title: f.Title, value: valueOf(f, days) })),
      }
    },

    tw_edittjfx: (ctx) => {
      const userId = userOf(ctx)
      if (!userId) return fail('用户信息有误')
      const chosen = listInput(ctx.input.chosecurrent)
      if (!chosen) return fail('参数有误')
      const fields: string[] = []
      // Same rule as for the shortcuts: known fields only, each once, in the order sent. That
      // order is the one tw_homeuser_tjfx answers in.
      for (const record of chosen) {
        const field = str((record as { Field?: unknown } | null)?.Field)
        if (FIGURES.some((f) => f.Field === field) && !fields.includes(field)) fields.push(field)
      }
      ctx.state.figures[userId] = fields
      return ok('', '保存成功')
    },
  },
})
