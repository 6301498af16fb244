// Text consultations: a client asks a quick question from the Home tab, the demo counsellor's greeting
// arrives with the message-count poll, and the counsellor answers from the quick list.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs, requestsSettled } from './harness.ts'

const demo = demoForFile()

const ASK = 'section[data-page="/pages/ask/ask"]:visible'
const LIST = 'section[data-page="/pages/my/my-inquiry-list/my-inquiry-list"]:visible'
/** The poll asks every 10 s; a reply shows with the first poll after it was stored. */
const POLLS = 25_000

const QUESTION = '最近总是睡不好，看了 https://example.com/sleep 这篇 <img src=x onerror=alert(1)> 还是没用'
const ANSWER = '你好，我是周老师。我们可以先从睡前一小时的习惯聊起。'

async function send(page: Page, thread: Locator, text: string): Promise<void> {
  await thread.locator('[data-test="input"]').fill(text)
  await thread.locator('[data-test="send"]').click()
  await eventually(async () => assert.equal(await thread.locator('[data-test="input"]').inputValue(), ''))
  await thread.locator('.ask-message[data-sender="me"]').last().waitFor()
  await requestsSettled(page)
}

test('a client asks a quick question, the demo counsellor greets it, and the counsellor answers from the quick list', async () => {
  await journey('ask-client', demo, async (client) => {
    const { page, shot } = client
    page.on('dialog', (dialog) => assert.fail(`a script ran: ${dialog.message()}`))
    await loginAs(client, demo, 'client')
    await page.goto('/')
    await page.locator('section[data-page="/pages/index/index"] [data-test="tile-ask"]').click()
    await page.waitForURL(/\/pages\/ask\/ask$/)
    const thread = page.locator(ASK)
    await thread.locator('.shell-title-bar__title', { hasText: /^林小满的快速问诊$/ }).waitFor()
    await thread.locator('.ask-message[data-sender="auto"]').first().waitFor()
    await send(page, thread, QUESTION)

    // Typed text is shown as text, and the address is a link that opens apart from the app.
    const own = thread.locator('.ask-message[data-sender="me"]').last().locator('[data-test="message"]')
    await expectText(own, QUESTION)
    await expectCount(own.locator('img'), 0)
    const link = own.locator('a')
    await expectCount(link, 1)
    assert.equal(await link.getAttribute('href'), 'https://example.com')
    assert.equal(await link.getAttribute('target'), '_blank')
    assert.equal(await link.getAttribute('rel'), 'noopener noreferrer')

    // The demo counsellor's greeting comes with a later poll.
    await thread.locator('.ask-message[data-sender="you"]').getByText('周静怡老师').waitFor({ timeout: POLLS })
    await calm(page, thread)
    await shot('greeted')
    // Taking the greeting in marked it read, which lowered the reply count again. The answer comes once the
    // page's next poll has brought that count: a poll that brings the value the page last saw asks nothing.
    await page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/messagecount', { timeout: POLLS })

    await journey('ask-counselor', demo, async (counselor) => {
      const cp = counselor.page
      cp.on('dialog', (dialog) => assert.fail(`a script ran: ${dialog.message()}`))
      await loginAs(counselor, demo, 'counselor')
      await cp.goto('/pages/my/my')
      await cp.locator('[data-test="counselor-card"]').getByText('问诊列表').click()
      const list = cp.locator(LIST)
      const row = list.locator('.inquiry-item').filter({ hasText: '林小满的快速问诊' })
      await row.waitFor()
      await expectCount(row.locator('[data-test="lastmsg"] img'), 0)
      await calm(cp, list)
      await counselor.shot('quick-list')

      await row.locator('[data-test="answer"]').click()
      await cp.waitForURL(/\/pages\/ask\/ask\?senderID=10001&replierID=0&title=/)
      const answerThread = cp.locator(ASK)
      await answerThread.locator('.shell-title-bar__title', { hasText: /^林小满的快速问诊$/ }).waitFor()
      const question = answerThread.locator('.ask-message[data-sender="you"]').filter({ hasText: '最近总是睡不好' })
      await question.waitFor()
      await expectText(question.locator('[data-test="message"]'), QUESTION)
      await expectCount(question.locator('[data-test="message"] img'), 0)
      await send(cp, answerThread, ANSWER)
      await calm(cp, answerThread)
      await counselor.shot('answered')

      // The list is not reloaded on coming back; a tab tap shows where the thread went.
      await cp.goBack()
      await list.waitFor()
      await expectCount(row, 1)
      await list.getByRole('tab', { name: '私聊列表' }).click()
      await list.locator('.inquiry-item').filter({ hasText: '林小满的快速问诊' }).waitFor()
      await list.getByRole('tab', { name: '问诊列表' }).click()
      await list.locator('.inquiry-item').filter({ hasText: '陈一鸣的快速问诊' }).waitFor()
      await expectCount(list.locator('.inquiry-item').filter({ hasText: '林小满的快速问诊' }), 0)
    })

    await thread.locator('.ask-message[data-sender="you"]').getByText('我们可以先从睡前一小时的习惯聊起').waitFor({ timeout: POLLS })
    await calm(page, thread)
    assert.equal(await thread.locator('.ask-message').filter({ hasText: '我们可以先从睡前一小时的习惯聊起' }).count(), 1)
    await shot('answer-arrived')
  })
})
