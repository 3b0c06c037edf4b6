/*
 * Checks that the root address starts the app with the shop's name.
 */
import { expect, test } from './support/fixtures'

test('the app opens', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toContainText('Pelmora药房')
})
