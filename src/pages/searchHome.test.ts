/*
 * Checks the logo of the search home page: the picture configured for the site comes first, and
 * the app's own logo takes its place when that picture fails.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { resetStandIn, standInHttp } from '@/test/standInHttp'
import SearchHome from './search_home.vue'

let m: MountedPage
beforeEach(() => resetStandIn())
afterEach(() => m.wrapper.unmount())

it("shows the site's logo, and the app's own once the site's fails to load", async () => {
  m = await mountPage(SearchHome, {
    route: 'pages/search_home',
    http: standInHttp,
    before: () => useStore().siteInit({ config: { xoq_logo: 'https://cdn.example/logo.png' } }),
  })
  // Looked up anew at each call, since the error makes the page swap the elements inside the logo.
  const logo = () => m.wrapper.find('.search-home-logo')
  expect(logo().find('img').attributes('src')).toBe('https://cdn.example/logo.png')
  expect(logo().find('.search-logo').exists()).toBe(false)
  await logo().find('img').trigger('error')
  expect(logo().find('img').exists()).toBe(false)
  expect(logo().find('.search-logo').exists()).toBe(true)
})
