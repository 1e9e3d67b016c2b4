// @vitest-environment node
import { resolveConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { checkSettings } from './checkSettings.ts'

/** Resolves a configuration with the check in place, as `vite build` (or the dev server) does. */
const resolveWith = (env: Record<string, string>, command: 'build' | 'serve' = 'build') =>
  resolveConfig({ configFile: false, logLevel: 'silent', plugins: [checkSettings(env)] }, command)

describe('server addresses of a production build', () => {
  it.each<[string, string, boolean]>([
    ['a path on the app’s origin', '/account', true],
    ['an https address', 'https://api.example.com/account', true],
    ['an https address in capitals', 'HTTPS://API.EXAMPLE.COM', true],
    ['plain http to localhost', 'http://localhost:8080/account', true],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:5173', true],
    ['plain http to [::1]', 'http://[::1]:3000', true],
    ['plain http to another host', 'http://api.example.com', false],
    ['plain http to a host that starts like loopback', 'http://127.0.0.1.example.com', false],
    ['plain http to a host that starts like localhost', 'http://localhost.example.com', false],
    ['an address without a scheme of its own', '//api.example.com/account', false],
    ['a host without a scheme', 'api.example.com', false],
    ['another scheme', 'ftp://api.example.com', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s (%s): accepted %s', async (_, value, accepted) => {
    // Not awaited here, so the same promise can be checked for either outcome. Any other address
    // setting falls back to its default, so an accepted row also needs those defaults to pass.
    const resolved = resolveWith({ VITE_PDD_HOME_URL: value })
    // The check throws from `configResolved`, which makes `resolveConfig` reject, so no build has
    // to run.
    if (accepted) await expect(resolved).resolves.toBeTruthy()
    else await expect(resolved).rejects.toThrow(`VITE_PDD_HOME_URL="${value}" is not an https:// address`)
  })

  it('takes the default for an empty setting, and lets the dev server use plain http', async () => {
    // An empty string is falsy, so `env[name] || SETTINGS[name]` checks the default instead.
    await expect(resolveWith({ VITE_SERVER_URL: '' })).resolves.toBeTruthy()
    // For a build this address is refused; under `serve` Vite leaves the plugin out because of its
    // `apply: 'build'`.
    await expect(resolveWith({ VITE_SERVER_URL: 'http://api.example.com' }, 'serve')).resolves.toBeTruthy()
  })
})
