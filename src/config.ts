import { ADDRESS_SETTINGS, SETTINGS, type SettingName } from './settings'

function setting(name: SettingName): string {
  const value: unknown = import.meta.env[name]
  const text = typeof value === 'string' && value !== '' ? value : SETTINGS[name]
  // base addresses are joined with paths that begin with "/"
  return ADDRESS_SETTINGS.includes(name) ? text.replace(/\/+$/, '') : text
}

/** The servers' base addresses and the outside services, fixed at build time. */
export const config = {
  serverUrl: setting('VITE_SERVER_URL'),
  cmsApiUrl: setting('VITE_CMS_API_URL'),
  serverUrlCms: setting('VITE_SERVER_URL_CMS'),
  tbSuggestUrl: setting('VITE_TB_SUGGEST_URL'),
  tbDetailUrl: setting('VITE_TB_DETAIL_URL'),
  tbDetailAppKey: setting('VITE_TB_DETAIL_APP_KEY'),
  tbDetailSign: setting('VITE_TB_DETAIL_SIGN'),
  tbDetailT: setting('VITE_TB_DETAIL_T'),
  jdItemUrl: setting('VITE_JD_ITEM_URL'),
  jdDescUrl: setting('VITE_JD_DESC_URL'),
  jdCenterUrl: setting('VITE_JD_CENTER_URL'),
  pddCenterUrl: setting('VITE_PDD_CENTER_URL'),
  /** The header pictures of the Pinduoduo topics 今日爆款, 品牌清仓 and 1.9包邮. */
  pddJrbkPic: setting('VITE_PDD_JRBK_PIC'),
  pddPpqcPic: setting('VITE_PDD_PPQC_PIC'),
  pddBy19Pic: setting('VITE_PDD_BY19_PIC'),
  agreementUrl: setting('VITE_AGREEMENT_URL'),
  privacyUrl: setting('VITE_PRIVACY_URL'),
  tbPicDomain: setting('VITE_TB_PIC_DOMAIN'),
  nightPicUrl: setting('VITE_NIGHT_PIC_URL'),
  tbHomeUrl: setting('VITE_TB_HOME_URL'),
  jdHomeUrl: setting('VITE_JD_HOME_URL'),
  pddHomeUrl: setting('VITE_PDD_HOME_URL'),
  /**
   * The build runs against the local stand-in servers: only then is an update package taken over
   * plain http, and only from a loopback host. Never so in a production build.
   */
  standIn: import.meta.env.DEV || setting('VITE_STAND_IN') === '1',
  /** The contacts of the customer-service page. */
  serviceQq1: setting('VITE_SERVICE_QQ_1'),
  serviceQq2: setting('VITE_SERVICE_QQ_2'),
  serviceTel: setting('VITE_SERVICE_TEL'),
  serviceWechat: setting('VITE_SERVICE_WECHAT'),
} as const
