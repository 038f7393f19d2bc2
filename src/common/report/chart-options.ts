/**
 * From a report page's chart records to a chart option of the chart library. Pure: it uses the
 * library's option shape but none of its code, so it runs and tests without a canvas.
 */
import type { CategoryData, ChartData, ChartKind, ChartOpts, FormatterName, RingData, SliceData } from './chart-types'

/**
 * Left open so that the builders below can add keys step by step; the compiler therefore checks no
 * option name, and a misspelt key goes through unnoticed.
 */
export type ChartOption = Record<string, unknown>

/**
 * Stands in when a chart names no colours. A ring without a colour takes the first entry, so the
 * order counts.
 */
export const PALETTE = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]

/** The value formatters a series may name. */
export const FORMATTERS: Record<FormatterName, (value: unknown) => string> = {
  // A missing value gives an empty text rather than "null元"; 0 is not missing and gives "0元".
  seriesDemo1: (v) => (v === null || v === undefined || v === '' ? '' : `${String(v)}元`),
  yAxisDemo1: (v) => (v === null || v === undefined || v === '' ? '' : `${String(v)}元`),
  yAxis_rs: (v) => (v === null || v === undefined || v === '' ? '' : `${String(v)}人`),
}

/** Ring: a progress ring, its title set by the ring rule. */
export const RING_PRESET: ChartOpts = {
  title: { name: '', fontSize: 14, color: '#F4DD5D' },
  subtitle: { name: '', fontSize: 14, color: '#F4DD5D' },
  extra: { arcbar: { type: 'circle', width: 12, backgroundColor: '#E9E9E9', startAngle: 1.5, endAngle: 0.25, gap: 2 } },
}

/** The dashboards' ring. */
export const DASHBOARD_RING: ChartOpts = {
  ...RING_PRESET,
  title: { name: '--', fontSize: 11, color: '#2fc25b' },
  subtitle: { name: '', fontSize: 11, color: '#666666' },
  extra: { arcbar: { ...RING_PRESET.extra!.arcbar, width: 5 } },
}

/** Sales curve of the quick reports, the performance analysis and the dashboards. */
export const SALES_CURVE_PRESET: ChartOpts = {
  color: ['#FF0000'],
  padding: [0, 15, 20, 15],
  fontSize: 11,
  legend: { show: true, position: 'top', float: 'right' },
  xAxis: { rotateLabel: true, fontSize: 12, calibration: true },
  yAxis: { fontSize: 12 },
  dataLabel: false,
  animation: false,
  background: 'none',
  extra: { line: { type: 'curve', width: 2 } },
}

/** Columns of three periods. */
export const THREE_PERIOD_PRESET: ChartOpts = {
  padding: [15, 15, 0, 5],
  legend: { show: true, position: 'top', float: 'center' },
  animation: false,
  background: 'none',
  extra: { column: { type: 'group', width: 10 }, tooltip: { showBox: false } },
}

/** The ring rule: a rate in percent as the ring's fraction (0 below 0) and its title. */
export function ringFrom(rate: unknown): { data: number; title: string } {
  // Rates may come as text: "45.6" becomes 0.456. Null, negative and unreadable rates give 0,
  // while 150 gives 1.5, as nothing is capped here.
  const n = Number(rate)
  const data = Number.isFinite(n) && n > 0 ? n / 100 : 0
  // The title keeps the rate as it was sent, unrounded: "45.60" stays "45.60%", and a negative
  // rate keeps its sign although its ring is empty.
  const shown = rate === null || rate === undefined ? '' : String(rate)
  return { data, title: `${shown}%` }
}

/** Ring data for a rate sent in percent. */
export function ringData(rate: unknown, name: string, color?: string): RingData {
  // Without `color` the field stays undefined, and `ringChart` then falls back to the chart's
  // first colour.
  return { series: [{ name, color, data: ringFrom(rate).data }] }
}

/** How many points a chart draws: categories, or slices, or rings. */
export function pointCount(kind: ChartKind, data: ChartData): number {
  if (kind === 'arcbar') return (data as RingData).series?.length ?? 0
  // Only the first series counts, as `sliceChart` draws no other.
  if (kind === 'pie' || kind === 'rose') return (data as SliceData).series?.[0]?.data?.length ?? 0
  return (data as CategoryData).categories?.length ?? 0
}

function formatterOf(name: FormatterName | undefined): ((v: unknown) => string) | undefined {
  return name ? FORMATTERS[name] : undefined
}

/**
 * The base each builder spreads first, so that keys set after it win.
 */
function common(opts: ChartOpts): ChartOption {
  const option: ChartOption = {
    color: opts.color ?? PALETTE,
    textStyle: { fontSize: opts.fontSize ?? 12, color: opts.fontColor ?? '#666666' },
  }
  // With no background given the key is left out and the library's default stands.
  if (opts.background === 'none') option.backgroundColor = 'transparent'
  else if (opts.background) option.backgroundColor = opts.background
  // Three cases: false switches animation off, a number (0 too) switches it on with that length in
  // ms, and true or absent adds nothing.
  if (opts.animation === false) option.animation = false
  else if (typeof opts.animation === 'number')
    Object.assign(option, { animation: true, animationDuration: opts.animation })
  return option
}

/**
 * Sets either `bottom` or `top`, never both: anything but "bottom" puts the legend at the top,
 * `margin` px from that edge. Only an explicit false in `legendTap` stops a tap from hiding a
 * series.
 */
function legendOf(opts: ChartOpts): ChartOption {
  const l = opts.legend ?? {}
  return {
    show: l.show ?? true,
    [l.position === 'bottom' ? 'bottom' : 'top']: l.margin ?? 0,
    left: l.float ?? 'center',
    padding: l.padding ?? 5,
    itemHeight: 8,
    textStyle: { fontSize: opts.fontSize ?? 12, lineHeight: l.lineHeight },
    selectedMode: opts.legendTap === false ? false : true,
  }
}

/**
 * `containLabel` counts the axis labels as part of the grid, so the padding is the room left
 * outside them. With a legend, [0, 15, 20, 15] becomes top 30, right 15, bottom 20, left 15.
 */
function gridOf(opts: ChartOpts, legend: boolean): ChartOption {
  const [top, right, bottom, left] = opts.padding ?? [15, 15, 15, 15]
  // the legend sits inside the top margin
  return { top: top + (legend ? 30 : 0), right, bottom, left, containLabel: true }
}

function tooltipOf(opts: ChartOpts, format?: (v: unknown) => string): ChartOption {
  // Only an explicit false removes the box; the tooltip's text is still shown, without background,
  // border or shadow.
  const box = opts.extra?.tooltip?.showBox !== false
  return {
    trigger: 'axis',
    confine: true,
    ...(format ? { valueFormatter: format } : {}),
    ...(box ? {} : { backgroundColor: 'transparent', borderWidth: 0, padding: 0, extraCssText: 'box-shadow:none' }),
  }
}

/**
 * The coordinates are fractions of the drawn shape: the first colour lies at the left end of a
 * horizontal bar or at the top of a column, the second at the opposite end.
 */
function gradient(colors: [string, string], horizontal: boolean): ChartOption {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: horizontal ? 1 : 0,
    y2: horizontal ? 0 : 1,
    colorStops: [
      { offset: 0, color: colors[0] },
      { offset: 1, color: colors[1] },
    ],
  }
}

/** Value labels in the text colour, at their own size; upright ones read up from a column's top. */
function dataLabelLook(opts: ChartOpts, horizontal: boolean): ChartOption {
  // No style given means no keys at all, so spreading the result leaves the label as the library
  // draws it.
  const look = opts.dataLabelStyle
  if (!look) return {}
  const out: ChartOption = { color: opts.fontColor ?? '#666666', textBorderWidth: 0 }
  if (look.fontSize) out.fontSize = look.fontSize
  // After a quarter turn the text's left edge is its lower end: aligning it left starts the label
  // 4 px above the column and lets it grow upwards. Horizontal bars ignore `upright`.
  if (look.upright && !horizontal)
    Object.assign(out, { rotate: 90, align: 'left', verticalAlign: 'middle', distance: 4 })
  return out
}

/**
 * Builds one category axis and the value axes without regard to direction, then assigns them to x
 * and y at the end. For "bar" they are swapped, so `opts.xAxis` still describes the categories
 * although they then run down the side.
 */
function categoryChart(kind: 'line' | 'column' | 'mix' | 'bar', opts: ChartOpts, data: CategoryData): ChartOption {
  const categories = data.categories ?? []
  const seriesIn = data.series ?? []
  const legendShown = opts.legend?.show ?? true
  const x = opts.xAxis ?? {}
  const y = opts.yAxis ?? {}
  const horizontal = kind === 'bar'
  // A line starts right at the axis unless `boundaryGap` is "center"; the other kinds keep half a
  // category free at each end unless it is "justify". Interval 0 draws every label, even where
  // they crowd, and grid lines appear only when `disableGrid` is false.
  const categoryAxis: ChartOption = {
    type: 'category',
    data: categories,
    show: !x.disabled,
    // horizontal bars read from the top down
    inverse: horizontal,
    boundaryGap: kind === 'line' ? x.boundaryGap === 'center' : x.boundaryGap !== 'justify',
    axisTick: { show: x.calibration ?? false, alignWithLabel: true },
    splitLine: { show: !(x.disableGrid ?? true) },
    axisLabel: { fontSize: x.fontSize ?? opts.fontSize ?? 12, rotate: x.rotateLabel ? 45 : 0, interval: 0 },
  }
  // An empty list counts like an absent one, so there is at least one value axis; the clamp of
  // `yAxisIndex` below relies on that.
  const axisEntries = y.data && y.data.length ? y.data : [{}]
  // The first axis goes left and further ones right unless they say otherwise. Only the first
  // draws grid lines, since those of two scales would rarely meet.
  const valueAxes = axisEntries.map((a, i) => ({
    type: 'value',
    show: !(y.disabled || a.disabled),
    name: a.title,
    position: a.position ?? (i === 0 ? 'left' : 'right'),
    min: a.min,
    max: a.max,
    axisLabel: { fontSize: y.fontSize ?? opts.fontSize ?? 12 },
    splitLine: { show: !(y.disableGrid ?? false) && i === 0 },
  }))
  const column = kind === 'bar' ? opts.extra?.bar : opts.extra?.column
  const lineWidth = opts.extra?.line?.width ?? 2
  const series = seriesIn.map((s) => {
    // The library has one type for columns and bars; the swapped axes make the difference. In a
    // mix, a series without a type becomes a column.
    const drawn = kind === 'mix' ? (s.type === 'line' ? 'line' : 'bar') : kind === 'line' ? 'line' : 'bar'
    const format = formatterOf(s.format)
    const out: ChartOption = {
      name: s.name,
      type: drawn,
      data: s.data ?? [],
      label: {
        show: opts.dataLabel ?? false,
        position: horizontal ? 'right' : 'top',
        ...dataLabelLook(opts, horizontal),
        ...(format ? { formatter: (p: { value: unknown }) => format(p.value) } : {}),
      },
      ...(format ? { tooltip: { valueFormatter: format } } : {}),
    }
    // Keeps the index on an existing axis: with two axes 3 becomes 1, -1 becomes 0, and an absent
    // index means the first.
    if (kind === 'mix') out.yAxisIndex = Math.min(Math.max(0, s.index ?? 0), valueAxes.length - 1)
    if (s.color) out.itemStyle = { color: s.color }
    if (drawn === 'line') {
      // In a mix each series chooses its own curve; in a plain line chart `extra.line.type`
      // decides for all of them.
      out.smooth = kind === 'mix' ? s.style === 'curve' : (opts.extra?.line?.type ?? 'straight') === 'curve'
      out.lineStyle = { width: lineWidth }
      out.showSymbol = opts.dataPointShape ?? true
    } else {
      if (column?.width) out.barWidth = column.width
      // One shared stack name piles all columns of a category on each other. Lines of a mix never
      // get here and stay unstacked.
      if (kind !== 'bar' && opts.extra?.column?.type === 'stack') out.stack = 'all'
      // Copies the series' own colour set above; a gradient, applied after it, replaces that
      // colour.
      const style: ChartOption = { ...((out.itemStyle as ChartOption) ?? {}) }
      if (column?.gradient) style.color = gradient(column.gradient, horizontal)
      // The corners run clockwise from the top left, so only the end away from the axis is
      // rounded: the right side of a bar, the top of a column.
      if (column?.radius)
        style.borderRadius = horizontal ? [0, column.radius, column.radius, 0] : [column.radius, column.radius, 0, 0]
      if (Object.keys(style).length) out.itemStyle = style
      // The gap counts in tenths of a column's width: 2 gives "20%". The test is against undefined
      // because 0 is a valid gap.
      if (kind !== 'bar' && opts.extra?.column?.seriesGap !== undefined)
        out.barGap = `${opts.extra.column.seriesGap * 10}%`
    }
    return out
  })
  const option: ChartOption = {
    ...common(opts),
    legend: legendOf(opts),
    grid: gridOf(opts, legendShown),
    tooltip: tooltipOf(opts, formatterOf(seriesIn[0]?.format)),
    xAxis: horizontal ? valueAxes[0] : categoryAxis,
    yAxis: horizontal ? categoryAxis : valueAxes.length === 1 ? valueAxes[0] : valueAxes,
    series,
  }
  // A window is needed only when the categories do not all fit: 30 of them with an `itemCount` of
  // 7 open on indexes 0 to 6, while 7 or fewer get no scrollbar.
  if (x.scrollShow && x.itemCount && categories.length > x.itemCount) {
    // Two controls for one window: "inside" moves it by dragging on the plot and works only with
    // `touch`, the slider is the thin bar below. Both must name the category axis and start with
    // the same range; `zoomLock` keeps the window's size, so it can be moved but not stretched.
    const zoom: ChartOption[] = [
      {
        type: 'inside',
        [horizontal ? 'yAxisIndex' : 'xAxisIndex']: 0,
        startValue: 0,
        endValue: x.itemCount - 1,
        zoomLock: true,
        disabled: !opts.touch,
      },
      {
        type: 'slider',
        [horizontal ? 'yAxisIndex' : 'xAxisIndex']: 0,
        startValue: 0,
        endValue: x.itemCount - 1,
        zoomLock: true,
        height: 6,
        bottom: 2,
        showDetail: false,
        brushSelect: false,
        handleSize: 0,
        borderColor: 'transparent',
        fillerColor: x.scrollColor ?? '#A6A6A6',
        backgroundColor: x.scrollBackgroundColor ?? '#EFEBEF',
        dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } },
      },
    ]
    option.dataZoom = zoom
  }
  return option
}

/** A ring at 0 to 1 (more is drawn full); its title in the middle, the subtitle under it. */
function ringChart(opts: ChartOpts, data: RingData): ChartOption {
  const ring = opts.extra?.arcbar ?? {}
  // Shared by the progress and the track under it, so that the two cover each other exactly.
  const width = ring.width ?? 12
  const first = data.series?.[0]
  const title = opts.title ?? {}
  const subtitle = opts.subtitle ?? {}
  // A gauge that starts at the top and runs a full turn clockwise. The names cross over: the
  // gauge's `title` prints the data item's name, which is our subtitle, and its `detail` prints
  // our title. Without a subtitle the title moves from slightly above the middle to the centre.
  return {
    ...common(opts),
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        min: 0,
        max: 1,
        radius: '88%',
        pointer: { show: false },
        // an empty ring shows no dot of a rounded end
        progress: {
          show: true,
          width,
          roundCap: (Number(first?.data) || 0) > 0,
          itemStyle: { color: first?.color ?? (opts.color ?? PALETTE)[0] },
        },
        axisLine: { lineStyle: { width, color: [[1, ring.backgroundColor ?? '#E9E9E9']] } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        anchor: { show: false },
        title: {
          show: !!subtitle.name,
          offsetCenter: [0, '28%'],
          fontSize: subtitle.fontSize ?? 14,
          color: subtitle.color ?? '#666666',
        },
        detail: {
          valueAnimation: false,
          offsetCenter: [0, subtitle.name ? '-12%' : 0],
          fontSize: title.fontSize ?? 14,
          color: title.color ?? '#666666',
          // Ignores the value it is handed; otherwise the middle would read 0.456 instead of
          // "45.6%".
          formatter: () => title.name ?? '',
        },
        data: [{ value: Number(first?.data) || 0, name: subtitle.name ?? '' }],
      },
    ],
  }
}

function sliceChart(kind: 'pie' | 'rose', opts: ChartOpts, data: SliceData): ChartOption {
  const pie = opts.extra?.pie ?? {}
  // Values may be sent as text: "30.5" becomes 30.5, and one that is no number becomes 0 but keeps
  // its slice's name.
  const slices = (data.series?.[0]?.data ?? []).map((d) => ({ name: d.name, value: Number(d.value) || 0 }))
  return {
    ...common(opts),
    legend: legendOf(opts),
    tooltip: { trigger: 'item', confine: true },
    series: [
      {
        type: 'pie',
        roseType: kind === 'rose' ? 'radius' : undefined,
        radius: [`${pie.innerRadius ?? 0}%`, `${pie.radius ?? 62}%`],
        center: ['50%', `${pie.centerY ?? 56}%`],
        label: { show: opts.dataLabel ?? true, fontSize: opts.dataLabelStyle?.fontSize ?? opts.fontSize ?? 11 },
        labelLine: {
          show: pie.labelLine ?? true,
          ...(pie.labelLineLength ? { length: pie.labelLineLength[0], length2: pie.labelLineLength[1] } : {}),
        },
        data: slices,
      },
    ],
  }
}

/**
 * The casts check nothing: the caller must pass data of the shape that belongs to `kind`. A kind
 * newly added to `ChartKind` without a case here fails to compile at the `categoryChart` call.
 */
export function chartOption(kind: ChartKind, opts: ChartOpts, data: ChartData): ChartOption {
  switch (kind) {
    case 'arcbar':
      return ringChart(opts, data as RingData)
    case 'pie':
    case 'rose':
      return sliceChart(kind, opts, data as SliceData)
    default:
      return categoryChart(kind, opts, data as CategoryData)
  }
}
