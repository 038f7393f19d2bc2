/** Requests of the advertising screen and its spoken texts. */
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { BannerAnswer, SloganAnswer } from './advertisement'

/** The advertising screen's banners. */
export function fetchBanners(): Promise<BannerAnswer> {
  return getAnswer<BannerAnswer>('tw_baidubanner')
}

/** The slogans the advertising screen speaks. */
export function fetchSlogans(): Promise<SloganAnswer> {
  return getAnswer<SloganAnswer>('tw_baiduVoice')
}

/** A text for the advertising screen to speak. */
export function sendSpokenText(title: string): Promise<unknown> {
  return postAnswer('tw_baiduVoicewz', { title })
}
