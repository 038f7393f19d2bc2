/** The records a report page hands its charts: a kind, the look, and the data. */

export type ChartKind = 'arcbar' | 'line' | 'column' | 'mix' | 'bar' | 'pie' | 'rose'

export type FormatterName = 'seriesDemo1' | 'yAxisDemo1' | 'yAxis_rs'

export interface CategorySeries {
  name: string
  data: (number | string | null)[]
  format?: FormatterName
  /** mix only: how the series is drawn and against which value axis (0 the first) */
  type?: 'column' | 'line'
  index?: number
  style?: 'curve' | 'straight'
  color?: string
}

export interface CategoryData {
  categories: string[]
  series: CategorySeries[]
}

export interface RingData {
  series: { name: string; color?: string; data: number }[]
}

export interface SliceData {
  series: { name?: string; data: { name: string; value: number | string }[] }[]
}

export type ChartData = CategoryData | RingData | SliceData

export interface TextStyleOpts {
  name?: string
  fontSize?: number
  color?: string
}

/** The look of a chart, by meaning; a page starts from a preset and changes what it needs. */
export interface ChartOpts {
  /** inner margins: top, right, bottom, left */
  padding?: [number, number, number, number]
  fontSize?: number
  fontColor?: string
  /** colours given to the series in order */
  color?: string[]
  legend?: {
    show?: boolean
    position?: 'top' | 'bottom'
    float?: 'left' | 'center' | 'right'
    padding?: number
    margin?: number
    lineHeight?: number
  }
  xAxis?: {
    rotateLabel?: boolean
    fontSize?: number
    /** tick marks */
    calibration?: boolean
    disableGrid?: boolean
    /** scroll sideways with `itemCount` categories in view */
    scrollShow?: boolean
    itemCount?: number
    scrollColor?: string
    scrollBackgroundColor?: string
    boundaryGap?: 'center' | 'justify'
    disabled?: boolean
  }
  yAxis?: {
    fontSize?: number
    disabled?: boolean
    disableGrid?: boolean
    /** one entry per value axis */
    data?: { title?: string; position?: 'left' | 'right'; min?: number; max?: number; disabled?: boolean }[]
  }
  dataLabel?: boolean
  /** the value labels: their size in px, and (columns) turned upright to read along the column */
  dataLabelStyle?: { fontSize?: number; upright?: boolean }
  dataPointShape?: boolean
  legendTap?: boolean
  /** ring title and subtitle */
  title?: TextStyleOpts
  subtitle?: TextStyleOpts
  /** false: drawn at once; a number: the animation's length in ms; absent: the default */
  animation?: boolean | number
  /** "none": transparent */
  background?: string
  /** the chart can be dragged (with a scroll window) */
  touch?: boolean
  extra?: {
    arcbar?: {
      type?: 'circle' | 'default'
      width?: number
      backgroundColor?: string
      startAngle?: number
      endAngle?: number
      gap?: number
    }
    line?: { type?: 'curve' | 'straight'; width?: number }
    column?: {
      type?: 'group' | 'stack'
      width?: number
      seriesGap?: number
      categoryGap?: number
      gradient?: [string, string]
      radius?: number
    }
    bar?: { width?: number; gradient?: [string, string]; radius?: number }
    pie?: {
      radius?: number
      innerRadius?: number
      labelLine?: boolean
      /** the centre's height in percent of the chart, from the top */
      centerY?: number
      /** the two legs of a label's line in px: from the slice, then along to the label */
      labelLineLength?: [number, number]
    }
    tooltip?: { showBox?: boolean }
  }
}
