/** The device management hub: its cards with their sub-links, and the status cells. */
export interface HubLink {
  label: string
  path: string
}

export interface HubCard {
  title: string
  path: string
  links: readonly HubLink[]
}

const link = (label: string, path: string): HubLink => ({ label, path })

export const functions: readonly HubCard[] = [
  {
    title: '报修',
    path: '/pages/repair/index',
    links: [
      link('今日报修', '/pages/repair/today'),
      link('扫码报修', '/pages/repair/scan'),
      link('快速报修', '/pages/repair/quick'),
    ],
  },
  {
    title: '保养',
    path: '/pages/maintenance/index',
    links: [
      link('设备保养', '/pages/maintenance/device'),
      link('保养计划', '/pages/maintenance/plan'),
      link('保养任务', '/pages/maintenance/task'),
    ],
  },
  {
    title: '巡检',
    path: '/pages/inspection/index',
    links: [
      link('巡检计划', '/pages/inspection/plan'),
      link('巡检任务', '/pages/inspection/task'),
      link('车辆检查', '/pages/inspection/vehicle'),
    ],
  },
  {
    title: '其他',
    path: '/pages/others/index',
    links: [
      link('异常项管理', '/pages/others/exception'),
      link('委外维修', '/pages/others/outsource'),
      link('转单中心', '/pages/others/transfer'),
      link('离线任务', '/pages/others/offline'),
    ],
  },
]

export interface HubStatus {
  label: string
  value: string
  color: string
  /** the status kind; drawn with the UI kit's icon of that meaning */
  icon: 'order' | 'task'
}

export const statusList: readonly HubStatus[] = [
  { label: '维修工单', value: '待分配', color: 'var(--app-warning)', icon: 'order' },
  { label: '任务状态', value: '进行中', color: 'var(--app-success)', icon: 'task' },
]

export const STATUS_ICONS: Readonly<Record<HubStatus['icon'], string>> = { order: 'orders-o', task: 'todo-list-o' }

/** The toast after a sub-link opened its page. */
export const enteredText = (card: HubCard, sub: HubLink): string => `进入${card.title}-${sub.label}`

export interface HubNavigation {
  /** the page table knows the path */
  exists: (path: string) => boolean
  /** opens the page; null when it did not open */
  open: (path: string) => Promise<unknown>
  toast: (text: string) => void
}

/** Opens a target page; a page that does not exist opens nothing and says nothing. */
export async function openTarget(path: string, nav: HubNavigation): Promise<boolean> {
  if (!nav.exists(path)) return false
  return (await nav.open(path)) !== null
}

/** A sub-link opens its page, then says where the user went. */
export async function openLink(card: HubCard, sub: HubLink, nav: HubNavigation): Promise<boolean> {
  const opened = await openTarget(sub.path, nav)
  if (opened) nav.toast(enteredText(card, sub))
  return opened
}
