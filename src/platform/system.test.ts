/*
 * Checks that browserSystem takes its values and its keyboard hiding from window.TallomiNative
 * when that is set, and from package.json, the app's name and the focused element when it is not.
 * browserSystem looks the bridge up once per call and the object it returns keeps it, so a case
 * sets the global first and then calls browserSystem again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { version } from '../../package.json'
import { browserSystem } from './system'

afterEach(() => {
  // The global outlives a test, and a shell left behind would replace the browser defaults the
  // next one expects.
  delete window.TallomiNative
})

describe('system', () => {
  it('reports the installed app as a native shell knows it, else as this build was made', () => {
    expect(browserSystem()).toMatchObject({ version, name: 'Tallomi', platform: 'web' })
    window.TallomiNative = { platform: 'android', app: { version: '3.1.4', name: 'Tallomi Pro', id: 'x' } }
    expect(browserSystem()).toMatchObject({
      version: '3.1.4',
      name: 'Tallomi Pro',
      id: 'x',
      platform: 'android',
    })
  })

  it('hides the keyboard by taking the focus from the field, or through the native shell', () => {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    browserSystem().hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    // a control the keyboard is on has no on-screen keyboard to hide: it keeps the focus
    const button = document.createElement('button')
    document.body.append(button)
    button.focus()
    browserSystem().hideKeyboard()
    expect(document.activeElement).toBe(button)
    button.remove()

    let hidden = 0
    // This shell gives neither app nor platform: hideKeyboard alone is enough to be used instead
    // of the blur.
    window.TallomiNative = { hideKeyboard: () => void (hidden += 1) }
    browserSystem().hideKeyboard()
    expect(hidden).toBe(1)
    input.remove()
  })
})
