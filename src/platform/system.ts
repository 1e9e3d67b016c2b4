import { name as packageName, version } from '../../package.json'
import { appName } from '@/pages'
import { nativeBridge } from './native'

export interface SystemInfo {
  version: string
  name: string
  id: string
  platform: 'android' | 'ios' | 'web'
  launchArgs: string
}

export function browserSystem(): SystemInfo {
  const bridge = nativeBridge()
  return {
    version,
    name: appName,
    id: packageName,
    platform: bridge?.platform ?? 'web',
    launchArgs: bridge?.launchArgs ?? '',
  }
}
