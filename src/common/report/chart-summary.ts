import type { CategoryData, ChartData, ChartKind, ChartOpts, RingData, SliceData } from './chart-types'

/** At most this many categories are read out per series; a longer trend ends with "等N项". */
const SPOKEN_POINTS = 12

function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return '无'
  return String(value)
}

function categoryWords(data: CategoryData): string[] {
  const categories = data.categories ?? []
  return (data.series ?? []).map((series) => {
    const points = categories
      .slice(0, SPOKEN_POINTS)
      .map((category, i) => `${category} ${shown(series.data?.[i])}`)
      .join('，')
    const more = categories.length > SPOKEN_POINTS ? `，等${categories.length}项` : ''
    return `${series.name}：${points}${more}`
  })
}

/**
 * The name of a chart, for those who cannot see its canvas: the series and their categories, or
 * for a ring or a pie its title and what its parts are.
 */
export function chartName(kind: ChartKind, opts: ChartOpts, data: ChartData): string {
  if (kind === 'arcbar' || kind === 'pie' || kind === 'rose') {
    const heading = [opts.title?.name, opts.subtitle?.name].filter((t) => t && t !== '--').join(' ')
    const parts =
      kind === 'arcbar'
        ? ((data as RingData).series ?? []).map((ring) => ring.name)
        : ((data as SliceData).series ?? []).flatMap((series) => (series.data ?? []).map((slice) => slice.name))
    return [heading, parts.filter(Boolean).join('、')].filter(Boolean).join('：') || '图表'
  }
  const d = data as CategoryData
  const names = (d.series ?? [])
    .map((series) => series.name ?? '')
    .filter(Boolean)
    .join('、')
  return (d.categories ? `${names}：${d.categories.join('，')}` : names) || '图表'
}

/**
 * The main values of a chart in words: its title, then each ring's share, each slice's value or
 * each series' points.
 */
export function chartSummary(kind: ChartKind, opts: ChartOpts, data: ChartData): string {
  const parts: string[] = []
  const heading = [opts.title?.name, opts.subtitle?.name].filter((t) => t && t !== '--').join(' ')
  if (heading) parts.push(heading)
  if (kind === 'arcbar') {
    for (const ring of (data as RingData).series ?? [])
      parts.push(`${ring.name ? ring.name + ' ' : ''}${Math.round((Number(ring.data) || 0) * 100)}%`)
  } else if (kind === 'pie' || kind === 'rose') {
    for (const series of (data as SliceData).series ?? []) {
      const slices = (series.data ?? []).map((slice) => `${slice.name} ${shown(slice.value)}`).join('，')
      parts.push(series.name ? `${series.name}：${slices}` : slices)
    }
  } else {
    parts.push(...categoryWords(data as CategoryData))
  }
  const words = parts.filter(Boolean).join('；')
  return words || '图表：暂无数据'
}
