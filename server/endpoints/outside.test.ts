// @vitest-environment node
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { send } from '../testing.ts'

const get = (url: string) => send('GET', url)

describe('the picture host', () => {
  it('answers a list picture address with its size suffix as a JPEG of that size, the rest as drawings', async () => {
    // The suffix ends the `h` value, "400_250x250.jpg": the drawing size is parsed as 400, and the
    // thumbnail size is matched as 250x250.
    const sized = await get('/outside/pic/tb/601000000001.svg?w=400&h=400_250x250.jpg')
    expect(sized.headers['Content-Type']).toBe('image/jpeg')
    const meta = await sharp(Buffer.from(sized.body)).metadata()
    // Decoding the bytes proves the real format and size, which the header alone would not.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 250, 250])
    const whole = await get('/outside/pic/tb/601000000001.svg?w=400&h=400')
    expect(whole.headers['Content-Type']).toBe('image/svg+xml')
    // A .jpg path without a suffix becomes a JPEG at its drawn size.
    const jd = await get('/outside/pic/jd/100012043978.jpg?w=400&h=400')
    expect((await sharp(Buffer.from(jd.body)).metadata()).width).toBe(400)
  })
})
