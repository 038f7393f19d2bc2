/** Requests of the advertising screen and its spoken texts. */
import { $HTTP, api } from '@/util/http'
import type { BannerAnswer, SloganAnswer } from './advertisement'

/** The advertising screen's banners. */
export function fetchBanners(): Promise<BannerAnswer> {
  return $HTTP<BannerAnswer>({ url: api('tw_baidubanner') }).then((res) => res.data)
}

/** The slogans the advertising screen speaks. */
export function fetchSlogans(): Promise<SloganAnswer> {
  return $HTTP<SloganAnswer>({ url: api('tw_baiduVoice') }).then((res) => res.data)
}

/** A text for the advertising screen to speak. */
export function sendSpokenText(title: string): Promise<unknown> {
  return $HTTP({ url: api('tw_baiduVoicewz'), method: 'POST', data: { title } }).then((res) => res.data)
}
