import DOMPurify from 'dompurify'

// Server HTML keeps its text formatting and nothing else: an allow-list of text tags, so no
// script, frame, form, dialog or popover can draw a prompt over the app, and no class, id or
// style lets it borrow the app's own looks or take an element's place. Pictures load only from
// the origins the caller names (the app's file service and static folder); any other address
// would be fetched from outside, so the picture is dropped.
const TEXT_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img',
]
const TEXT_ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']
const SAFE_URI = /^(?:https?:|mailto:|tel:|#|\/)/i

export interface SanitizeOptions {
  /** Origins pictures may load from; none: no picture is kept. */
  pictureOrigins?: readonly string[]
}

function pictureAllowed(src: string, origins: readonly string[]): boolean {
  if (!src.trim()) return false
  try {
    const url = new URL(src, window.location.href)
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin)
  } catch {
    return false
  }
}

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const origins = options.pictureOrigins ?? []
  const purify = DOMPurify()
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !pictureAllowed(node.getAttribute('src') ?? '', origins)) node.remove()
  })
  return purify.sanitize(html, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: TEXT_ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_URI,
    // Spans are numbers, not addresses.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  })
}

/** The origins of the given addresses (relative ones resolve against this page). */
export function originsOf(addresses: ReadonlyArray<string | undefined>): string[] {
  const out = new Set<string>()
  for (const a of addresses) {
    if (!a) continue
    try {
      out.add(new URL(a, window.location.href).origin)
    } catch {
      // not an address
    }
  }
  return [...out]
}
