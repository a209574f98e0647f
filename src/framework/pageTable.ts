import type { Component } from 'vue'

// Every page's loader, with the bundler's list of what each page loads beside it. It is a chunk of
// its own, fetched at the first move to a page the app does not start on (or when the home warms
// its pages), so the entry does not grow with every page that lands.
export const pageTable = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
