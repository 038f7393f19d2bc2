/** Banner pictures of the advertising display, drawn here as SVG, and slogans to start with. */

export interface BannerDesign {
  /**
   * Also the source of the gradient id in bannerSvg, so names must still differ once punctuation
   * is dropped.
   */
  file: string
  from: string
  to: string
  /**
   * SVG text does not wrap: at 44px from x=48, about 15 full-width characters fit in the 750
   * width.
   */
  headline: string
  line: string
  /**
   * Sits in a pill 136 wide at 22px, which leaves room for about six full-width characters.
   */
  badge: string
}

export const BANNERS: BannerDesign[] = [
  {
    file: 'ads-banner-1.svg',
    from: '#2B9EFB',
    to: '#1565C0',
    headline: '会员日 全场满199减30',
    line: '每月8日 · 凭会员码到店享受',
    badge: '会员专享',
  },
  {
    file: 'ads-banner-2.svg',
    from: '#43A047',
    to: '#1B5E20',
    headline: '冬季养生 中药饮片八折',
    line: '黄芪 · 当归 · 枸杞子 现货供应',
    badge: '限时优惠',
  },
  {
    file: 'ads-banner-3.svg',
    from: '#FB8C00',
    to: '#E65100',
    headline: '执业药师 在线用药咨询',
    line: 'Varnholt大药房 · 专业 放心 便捷',
    badge: '贴心服务',
  },
]

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "A&B<C"
 * gives "A&amp;B&lt;C". The pattern and the map must list the same characters, since the "!" hides
 * a missing key.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

export function bannerSvg(design: BannerDesign): string {
  // "ads-banner-1.svg" gives "adsbanner1svg"; a separate id per banner keeps url(#…) on its own
  // gradient when several are inlined in one page.
  const id = design.file.replace(/\W/g, '')
  // The XML declaration has to be the very first text of the document, so nothing may come before
  // it in the template.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
  <defs>
    <linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${design.from}"/>
      <stop offset="1" stop-color="${design.to}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="400" fill="url(#g${id})"/>
  <circle cx="640" cy="80" r="150" fill="#ffffff" fill-opacity="0.10"/>
  <circle cx="700" cy="360" r="110" fill="#ffffff" fill-opacity="0.08"/>
  <g transform="translate(585 200)" fill="#ffffff" fill-opacity="0.9">
    <rect x="-22" y="-62" width="44" height="124" rx="8"/>
    <rect x="-62" y="-22" width="124" height="44" rx="8"/>
  </g>
  <rect x="48" y="64" width="136" height="44" rx="22" fill="#ffffff" fill-opacity="0.22"/>
  <text x="116" y="94" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">${escapeXml(design.badge)}</text>
  <text x="48" y="200" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${escapeXml(design.headline)}</text>
  <text x="48" y="262" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.9">${escapeXml(design.line)}</text>
</svg>
`
}

/** Slogans waiting on a fresh mock: none, so a display stays quiet until the form sends one. */
export const START_SLOGANS: string[] = []
