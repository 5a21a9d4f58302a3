import type { Component } from 'vue'

// Every page is its own chunk, found by its route path.
const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export function loadPage(path: string) {
  return modules[`./${path}.vue`]
}
