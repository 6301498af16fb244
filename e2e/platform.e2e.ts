/*
 * Drives the page /__dev/platform in a browser and checks what it reports about overlays, sheets,
 * pickers, uploads, payment and HTTP failures. The page writes each outcome as text, and the tests
 * wait for that exact text. A sheet is handled in a fixed order: open it, wait until it rests,
 * choose, read the outcome, and wait until it is gone before opening another. All tests share one
 * demo server, so the payment test compares balances with the one read just before, and the HTTP
 * test switches its faults off again.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, journey, LOADING_OVERLAY, loginAs, requestsSettled, transitionsDone } from './harness.ts'

const demo = demoForFile()

const answer = (page: Page) => page.getByTestId('answer')
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/** Waits for the bottom sheet's entrance to finish, so the picture and the taps meet it at rest. */
async function sheetShown(page: Page): Promise<void> {
  await sheet(page).waitFor()
  await transitionsDone(page)
}

async function sheetGone(page: Page): Promise<void> {
  // Leaves out :visible on purpose of the state waited for: the sheet must have left the DOM, not
  // just be hidden, so the next step cannot meet the old sheet while it closes.
  await page.locator('.van-popup--bottom').waitFor({ state: 'detached' })
}

/** The picture of a sheet once its columns have stopped rolling. */
async function sheetShot(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await calm(page)
  await shot(name)
}

async function turn(page: Page, column: number, text: string): Promise<void> {
  // Columns count from 0, so in the city picker 0 is the province and 1 the city.
  const col = sheet(page).locator('.van-picker-column').nth(column)
  await col.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  // The tapped entry must be marked as selected before the caller goes on; a confirmation pressed
  // earlier could still answer with the previous entry.
  await col.locator('.van-picker-column__item--selected').getByText(text, { exact: true }).waitFor()
}

test('loading overlay, action sheet, pickers with a column change and the date picker answer the page', async () => {
  await journey('platform-sheets', demo, async ({ page, shot }) => {
    await page.goto('/__dev/platform')

    // The loading overlay keeps taps off the page from the first instant, its text shown at once;
    // its text changes in place.
    const taps = page.getByRole('button', { name: /^taps:/ })
    // Measured before the overlay opens, because the taps below go to raw coordinates. A locator
    // click would wait until the button can receive it and so would never test the overlay.
    const box = (await taps.boundingBox())!
    await page.getByRole('button', { name: 'loading' }).click()
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator(LOADING_OVERLAY).getByText('加载中').waitFor()
    await page.locator(LOADING_OVERLAY).getByText('仍在加载').waitFor()
    await shot('loading')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await requestsSettled(page)
    assert.equal(await taps.innerText(), 'taps: 0')
    // This click waits until the overlay no longer covers the button. The count going from 0 to 1
    // shows that the button works and that the overlay was what held back the two earlier taps.
    await taps.click()
    await page.getByRole('button', { name: 'taps: 1' }).waitFor()

    await page.getByRole('button', { name: 'action sheet' }).click()
    await sheetShown(page)
    await shot('action-sheet')
    await sheet(page).getByText('大学本科').click()
    await answer(page).getByText('sheet: 1', { exact: true }).waitFor()
    await sheetGone(page)

    await page.getByRole('button', { name: 'action sheet' }).click()
    await sheetShown(page)
    await sheet(page).getByText('取消').click()
    // Cancelling answers null, which the page keeps apart from a chosen entry's number.
    await answer(page).getByText('sheet: null', { exact: true }).waitFor()
    await sheetGone(page)

    await page.getByRole('button', { name: 'one-column picker' }).click()
    await sheetShown(page)
    await turn(page, 0, '女')
    await sheetShot(page, shot, 'one-column-picker')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await answer(page).getByText('picker: [1]', { exact: true }).waitFor()
    await sheetGone(page)

    // Turning the province rebuilds the city column.
    await page.getByRole('button', { name: 'city picker' }).click()
    await sheetShown(page)
    await turn(page, 0, '浙江省')
    // 温州市 belongs to the newly chosen province, so its presence shows that the city column has
    // been rebuilt before it is turned.
    await sheet(page).locator('.van-picker-column').nth(1).getByText('温州市').waitFor()
    await turn(page, 1, '宁波市')
    await sheetShot(page, shot, 'city-picker-after-change')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await answer(page).getByText('city: 浙江省 宁波市', { exact: true }).waitFor()
    await sheetGone(page)

    await page.getByRole('button', { name: 'day picker' }).click()
    await sheetShown(page)
    await turn(page, 0, '2022')
    await turn(page, 1, '04')
    await sheetShot(page, shot, 'day-picker')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    // Only year and month were turned; the day 05 is the one the picker opened with.
    await answer(page).getByText('date: 2022-04-05', { exact: true }).waitFor()
    await sheetGone(page)

    await page.getByRole('button', { name: 'month picker' }).click()
    await sheetShown(page)
    await expectCount(sheet(page).locator('.van-picker-column'), 2)
    await turn(page, 1, '06')
    await sheetShot(page, shot, 'month-picker')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    // The year was not turned either, so 2021 is the picker's opening value.
    await answer(page).getByText('date: 2021-06', { exact: true }).waitFor()
  })
})

/** A 1600x1200 PNG drawn in the page, as a phone camera's picture would be. */
async function photo(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 1200
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, 1600, 1200)
    gradient.addColorStop(0, '#579680')
    gradient.addColorStop(1, '#f3c969')
    context.fillStyle = gradient
    context.fillRect(0, 0, 1600, 1200)
    context.fillStyle = '#fff'
    context.font = 'bold 240px sans-serif'
    context.fillText('澄岚', 420, 700)
    return canvas.toDataURL('image/png')
  })
  // A data URL has its header before the comma and the base64 text after it; base64 itself
  // contains no comma, so part 1 is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

async function balance(token: string): Promise<number> {
  const reply = await fetch(`${demo.origin}/api/user/info`, { headers: { token } })
  const body = (await reply.json()) as { code: number; data: { money: string | number } }
  assert.equal(body.code, 1)
  // The amount may arrive as text. Without the conversion, "100.00" plus 10 would join into a
  // string instead of giving 110.
  return Number(body.data.money)
}

test('a chosen picture is uploaded and shown; the simulated payment pays a recharge, and cancelling rejects', async () => {
  await journey('platform-picture-payment', demo, async (phone) => {
    const { page, shot } = phone
    const user = await loginAs(phone, demo, 'client')
    const token = String(user.token)
    await page.goto('/__dev/platform')

    const picture = await photo(page)
    // The wait starts before the click, since the event could otherwise fire before anyone
    // listens.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'picture' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
    await page.getByTestId('picked').waitFor()
    const uploaded = page.getByTestId('uploaded-picture')
    await uploaded.waitFor()
    // "compressed": scaled down to 1280 px a side and sent as JPEG.
    await eventually(async () => assert.match((await uploaded.getAttribute('src')) ?? '', new RegExp(`^${demo.origin}/uploads/\\d{8}/[0-9a-f]+\\.jpg$`)))
    // The address is set before the picture has loaded, and naturalWidth stays 0 until then, so
    // the size can only be read after this wait.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="uploaded-picture"]')
      return img !== null && img.complete && img.naturalWidth > 0
    })
    // The longer side shrinks from 1600 to 1280, a factor of 0.8, and 1200 × 0.8 gives 960, so the
    // proportions are kept.
    assert.deepEqual(await uploaded.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]), [1280, 960])
    await calm(page)
    await shot('picture-uploaded')

    const before = await balance(token)
    const payment = page.getByTestId('payment')
    await page.getByRole('button', { name: 'recharge 10' }).click()
    await sheetShown(page)
    await sheet(page).getByText('模拟支付').waitFor()
    await shot('payment-sheet')
    await sheet(page).getByText('确认支付').click()
    await payment.getByText('paid', { exact: true }).waitFor()
    assert.equal(await balance(token), before + 10)
    await sheetGone(page)

    await page.getByRole('button', { name: 'recharge 10' }).click()
    await sheetShown(page)
    await sheet(page).getByText('取消').click()
    await payment.getByText('requestPayment:fail cancel', { exact: true }).waitFor()
    // Still only the first recharge: the cancelled one has added nothing.
    assert.equal(await balance(token), before + 10)
  })
})

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
  // Port 0 let the system pick a free port. It has to be read while the server is listening,
  // because address() returns null once it is closed.
  const { port } = server.address() as AddressInfo
  await new Promise<void>((done) => server.close(() => done()))
  return port
}

test('real fetch: a stalled reply times out and a refused connection fails as no reply; a 500 resolves', async () => {
  await journey('platform-http', demo, async ({ page }) => {
    await page.goto(`/__dev/platform?refused=${await closedPort()}`)
    // The reply is held back for 3000 ms, so the page must give up sooner for the outcome to read
    // as a timeout.
    await demo.control('/__test/fault', { mode: 'delay', path: '/api/user/info', ms: 3000, times: 1 })
    await demo.control('/__test/fault', { mode: '500', path: '/api/common/init', times: 1 })
    try {
      await page.getByRole('button', { name: 'http outcomes' }).click()
      await page.getByTestId('http').getByText('timeout network 500:string', { exact: true }).waitFor()
    } finally {
      // Runs even when the wait fails, so that a fault not yet used up cannot hit a later request
      // to the shared server.
      await demo.control('/__test/fault', { mode: 'off' })
    }
  })
})
