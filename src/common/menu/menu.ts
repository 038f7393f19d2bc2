/**
 * A server menu: categories of entries. "icon" is a file name under "/static/yyicon/"; "menuUrl" a
 * page path, absolute or relative to the page that shows the menu. The report menu adds fields of
 * its own ("icon" on groups, "menuSubname" and "isweburl" on entries).
 */
/** where the pictures of a server menu's entries are */
export const MENU_ICONS = '/static/yyicon/'

export interface MenuEntry {
  name: string
  icon: string
  menuUrl: string
  menuSubname?: string
  isweburl?: unknown
}

export interface MenuGroup<E extends MenuEntry = MenuEntry> {
  name: string
  children: E[]
  icon?: string
}
