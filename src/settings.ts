/** Build-time settings: each one's environment name and its default (a path on the app's own origin). */
export const SETTINGS = {
  VITE_SERVER_URL: '/account',
  VITE_CMS_API_URL: '/cms',
  VITE_SERVER_URL_CMS: '/cms-site',
  VITE_TB_SUGGEST_URL: '/outside/tb-suggest',
  VITE_TB_DETAIL_URL: '/outside/tb-detail',
  VITE_TB_DETAIL_APP_KEY: '',
  VITE_TB_DETAIL_SIGN: '',
  VITE_TB_DETAIL_T: '',
  VITE_JD_ITEM_URL: '/outside/jd-item',
  VITE_JD_DESC_URL: '/outside/jd-desc',
  VITE_JD_CENTER_URL: '/outside/jd-center.html',
  VITE_PDD_CENTER_URL: '/outside/pdd-center.html',
  VITE_PDD_JRBK_PIC: '/outside/pdd-topic/jrbk.svg',
  VITE_PDD_PPQC_PIC: '/outside/pdd-topic/ppqc.svg',
  VITE_PDD_BY19_PIC: '/outside/pdd-topic/by19.svg',
  VITE_AGREEMENT_URL: '/outside/agreement.html',
  VITE_PRIVACY_URL: '/outside/privacy.html',
  VITE_TB_PIC_DOMAIN: 'alicdn.com',
  VITE_NIGHT_PIC_URL: '/outside/night-pic',
  /** The mobile home pages of the three marketplaces (the old list page's default carousel). */
  VITE_TB_HOME_URL: '/outside/tb-home.html',
  VITE_JD_HOME_URL: '/outside/jd-home.html',
  VITE_PDD_HOME_URL: '/outside/pdd-home.html',
  /** "1" builds for the local stand-in servers (the dev server and unit tests always are). */
  VITE_STAND_IN: '',
  VITE_SERVICE_QQ_1: '800012345',
  VITE_SERVICE_QQ_2: '800067890',
  VITE_SERVICE_TEL: '400-820-1234',
  VITE_SERVICE_WECHAT: 'tallomi_kf01',
} as const

export type SettingName = keyof typeof SETTINGS

/** Settings that hold an address the app fetches or opens. */
export const ADDRESS_SETTINGS: readonly SettingName[] = [
  'VITE_SERVER_URL',
  'VITE_CMS_API_URL',
  'VITE_SERVER_URL_CMS',
  'VITE_TB_SUGGEST_URL',
  'VITE_TB_DETAIL_URL',
  'VITE_JD_ITEM_URL',
  'VITE_JD_DESC_URL',
  'VITE_JD_CENTER_URL',
  'VITE_PDD_CENTER_URL',
  'VITE_PDD_JRBK_PIC',
  'VITE_PDD_PPQC_PIC',
  'VITE_PDD_BY19_PIC',
  'VITE_AGREEMENT_URL',
  'VITE_PRIVACY_URL',
  'VITE_NIGHT_PIC_URL',
  'VITE_TB_HOME_URL',
  'VITE_JD_HOME_URL',
  'VITE_PDD_HOME_URL',
]

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** True for a path on the app's own origin, an https address, or plain http to a loopback host. */
export function isAcceptedBase(value: string): boolean {
  if (value.startsWith('/') && !value.startsWith('//')) return true
  let url: URL
  try {
    url = new URL(value)
  } catch {
    // not an address at all
    return false
  }
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname)
}
