// Addresses and steps the end-to-end suites share; the fixtures are in fixtures.ts.
import { expect, type Page } from '@playwright/test'

export const APP = 'http://127.0.0.1:4173'
/** The harness page, built apart from the app (e2e/harness). */
export const HARNESS = 'http://127.0.0.1:4174/'
export const TENANT = 'http://demo.localhost:8788'
export const PLATFORM = 'http://127.0.0.1:8787'
export const LOGIN = 'pages/login/login'
export const HOME = 'pages/index/index/index'

/** Opens the app with nothing stored: the login page appears. */
export async function coldStart(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible()
}
