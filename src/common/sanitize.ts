import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

// Block and inline text elements, line breaks, pictures and tables; nothing that runs, links or submits.
const TAGS = [
  'div',
  'p',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
]
const ATTRS = [
  'style',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
]

// Inline styles keep only colour and size declarations, with plain values.
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'line-height',
  'text-align',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
])
const STYLE_VALUE = /^[#\w\s.,%()+-]+$/

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const at = decl.indexOf(':')
      if (at < 0) return ''
      const prop = decl.slice(0, at).trim().toLowerCase()
      const value = decl.slice(at + 1).trim()
      const safe = STYLE_PROPS.has(prop) && STYLE_VALUE.test(value) && !/url|expression/i.test(value)
      return safe ? `${prop}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

/** A picture source: an absolute http(s) address or a path on the app's own origin. */
function isPictureSource(src: string): boolean {
  const s = src.trim()
  return /^https?:\/\//i.test(s) || (s.startsWith('/') && !s.startsWith('//'))
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // an instance of our own, so these hooks never reach another user of the library
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (data.attrName === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && isPictureSource(data.attrValue)
    }
  })
  // a picture of the server's markup that says nothing about itself is read as decoration, not as
  // an unnamed picture
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  purifier = p
  return p
}

/** Server markup made safe to show as rich text (the one sanitiser of the app). */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/))/i,
  })
}

/** `v-safe-html`: shows markup through the sanitiser. */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, { value }) {
    el.innerHTML = sanitizeHtml(value ?? '')
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitizeHtml(value ?? '')
  },
}
