import DOMPurify from 'dompurify'

// Server HTML keeps its formatting but loses scripts, handlers, frames and script links.
// It also loses class and id: with them a change log could borrow the app's own classes
// (a full-screen overlay, a fake toast) or take an element's place.
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'meta', 'link', 'base'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|#|\/)/i,
  })
}
