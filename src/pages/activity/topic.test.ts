import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { Route } from '@/pages'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import LmTopic from './lmtopic.vue'
import Topic from './topic.vue'

const Stub = defineComponent({ render: () => null })

let m: MountedPage
beforeEach(() => {
  vi.useFakeTimers()
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

it.each<[string, Component, Route, string]>([
  ['topic', Topic, 'pages/activity/topic', '/Activity/getTopicInfo'],
  ['channel topic', LmTopic, 'pages/activity/lmtopic', '/Activity/getLmTopicInfo'],
])(
  'the %s list opened without its id asks for nothing on a pull-down, which ends at once',
  async (_, page, route, path) => {
    m = await mountPage(page, { route, http: standInHttp, global: { top: Stub } })
    await m.settle()
    m.page().container?.startPullDownRefresh()
    await m.hook('pullDownRefresh')
    expect(receivedRequests(path)).toEqual([])
    expect(m.page().view.refreshing).toBe(false)
  },
)
