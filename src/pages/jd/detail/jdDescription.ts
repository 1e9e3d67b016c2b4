import { callbackJson } from '@/common/callbackReply'
import { asRecord, asText } from '@/common/reply'
import { config } from '@/config'
import { http } from '@/platform'

const DIGITS = /^\d+$/

/** One callback-wrapped reply of JD's item services, read as text in its character set. */
async function ask(url: string, callback: string, charset?: string): Promise<Record<string, unknown> | null> {
  const res = await http.request({ method: 'GET', url, charset })
  return res.statusCode === 200 ? callbackJson(res.text, callback) : null
}

/**
 * The goods description (markup, to be shown through the sanitiser) from JD's two phone item
 * services: the item view names the description, the description page holds it in GBK text. Ids go
 * into the addresses only as digits. Null when any step fails.
 */
export async function jdDescription(id: string): Promise<string | null> {
  if (!DIGITS.test(id)) return null
  const view = await ask(`${config.jdItemUrl}/item/view2?datatype=0&sku=${id}&callback=viewCB`, 'viewCB')
  const description = asText(asRecord(asRecord(view?.data).item).description)
  if (!DIGITS.test(description)) return null
  const name = `cb${id}`
  const page = await ask(
    `${config.jdDescUrl}/detail/${id}_${description}_normal.html?callback=${name}`,
    name,
    'gbk',
  )
  const content = asRecord(page?.data).content
  return typeof content === 'string' && content !== '' ? content : null
}
