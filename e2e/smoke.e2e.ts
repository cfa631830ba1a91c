import { test, expect, openApp } from './fixtures'

test.describe('start-up', () => {
  test('"/" opens the home tab with no uncaught error', async ({ page, pageErrors }) => {
    // openApp answers the Android start-up consent the browser's agent string brings up.
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/home$/)
    // The fixture fails the test on any page error too; asserting here names the error in the report.
    expect(pageErrors.map((e) => e.message)).toEqual([])
  })
})
