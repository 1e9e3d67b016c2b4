import { defineStore } from 'pinia'
import { asRecord } from '@/common/reply'
import { credentials, errorName, storage } from '@/platform'
import type { CmsUserInfo, SiteInfo, UserInfo } from '@/types/user'

/** The credential-store entry that holds the login token. */
export const TOKEN_ENTRY = 'login-token'

/** A login record the app can hold: it names a token and a user. */
export function isLoginRecord(data: unknown): data is UserInfo {
  const { token, uid } = asRecord(data)
  return (
    typeof token === 'string' &&
    token !== '' &&
    (typeof uid === 'number' || (typeof uid === 'string' && uid !== ''))
  )
}

/** The one app-wide state: the login and the site configuration, changed only through its operations. */
export const useStore = defineStore('app', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo | Record<string, never>,
    siteInfo: {} as SiteInfo,
    cmsUserInfo: {} as CmsUserInfo,
  }),
  getters: {
    /** The token to send, or empty text when nobody is logged in. */
    token(state): string {
      const token = state.hasLogin ? state.userInfo.token : ''
      return typeof token === 'string' ? token : ''
    },
  },
  actions: {
    login(record: UserInfo) {
      this.hasLogin = true
      this.userInfo = record
      this.siteInfo = record.site_info ?? {}
      this.cmsUserInfo = { uid: record.uid, channel_id: record.channel_id }
      const { token, ...rest } = record
      // the token goes to the protected store only; local storage keeps the rest of the record
      storage.set('userInfo', rest)
      credentials.set(TOKEN_ENTRY, String(token ?? '')).catch((e: unknown) => {
        console.warn('登录凭据写入失败=>', errorName(e))
      })
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      storage.remove('userInfo')
      credentials.remove(TOKEN_ENTRY).catch((e: unknown) => {
        console.warn('登录凭据删除失败=>', errorName(e))
      })
    },
    siteInit(site: SiteInfo) {
      this.siteInfo = site
      storage.set('siteInfo', site)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
