/*
 * Rows for the client's settings: the avatar, the nickname, the mobile number, the WeChat binding
 * and logging out. Nickname and mobile are edited in a popup, so their prepare step opens it and
 * types, and the send step only taps its button. The faults and the taps share these steps. The
 * binding goes through the simulated consent sheet instead.
 */
import type { Page } from 'playwright-core'
import type { PageRows } from './types.ts'
import { choosePicture, SMS_CODE, UPLOAD_FAULT } from '../tables.ts'
import { shownSheet } from '../fixtures/payment.ts'

const SETTINGS = '/pages/my/my-setting/my-setting'
const settings = (page: Page) => page.locator(`section[data-page="${SETTINGS}"]:visible`)
/**
 * Limited to the visible popup, so the same locator serves whichever one is open.
 */
const popup = (page: Page) => settings(page).locator('.van-popup:visible')
const NEW_NAME = '晴空'
const NEW_MOBILE = '13712345671'

async function typeNickname(page: Page) {
  await settings(page).locator('[data-test="nickname"]').click()
  await popup(page).getByPlaceholder('请输入').fill(NEW_NAME)
}

/**
 * The number and the code are both filled in here, without asking for a code first; sending one
 * has its own tap below.
 */
async function typeMobile(page: Page) {
  await settings(page).locator('[data-test="mobile"]').click()
  await popup(page).locator('[data-test="new-mobile"] input').fill(NEW_MOBILE)
  await popup(page).locator('[data-test="code"] input').fill(SMS_CODE)
}

const changeAvatar = (page: Page) => choosePicture(page, settings(page).locator('[data-test="avatar"]'))

/**
 * One button locator for both edits: it finds the button of the popup that is open, so a popup
 * must have been opened before.
 */
const save = (page: Page) => popup(page).locator('[data-test="submit"]')

/** The WeChat row, then the simulated authorisation sheet's consent. */
async function bindWechat(page: Page) {
  // The row has to be tapped first, since the consent is given on the sheet it opens.
  await settings(page).locator('[data-test="wechat"]').click()
  await shownSheet(page).getByText('同意', { exact: true }).click()
}

export default {
  page: SETTINGS,
  as: 'client',
  faults: [
    {
      name: 'avatar upload',
      request: '/common/upload',
      prepare: (page) => settings(page).locator('[data-test="avatar"] img').waitFor(),
      send: changeAvatar,
      // the uploaded picture replaces the seeded one
      ready: (page) => settings(page).locator('[data-test="avatar"] img:not([src*="/seed/"])').waitFor(),
      retry: changeAvatar,
      ...UPLOAD_FAULT,
    },
    {
      name: 'WeChat binding state',
      request: '/user/thirdinfo',
      ready: (page) => settings(page).locator('[data-test="wechat"]').getByText('未绑定').waitFor(),
    },
    {
      name: 'nickname',
      request: '/user/profile',
      prepare: typeNickname,
      send: (page) => save(page).click(),
      ready: (page) => settings(page).locator('[data-test="nickname"]').getByText(NEW_NAME).waitFor(),
      // The popup is neither opened nor filled again, so the retry counts on it still being open
      // with the new name in it.
      retry: (page) => save(page).click(),
    },
    {
      name: 'mobile number',
      request: '/user/changemobile',
      prepare: typeMobile,
      send: (page) => save(page).click(),
      ready: (page) => settings(page).locator('[data-test="mobile"]').getByText(NEW_MOBILE).waitFor(),
      retry: (page) => save(page).click(),
    },
    {
      name: 'WeChat binding',
      request: '/user/bindwx',
      send: bindWechat,
      // Waits for the unbound label to go away, so the row does not depend on the name shown after
      // binding.
      ready: (page) => settings(page).locator('[data-test="wechat"]').getByText('未绑定').waitFor({ state: 'detached' }),
      retry: bindWechat,
    },
  ],
  hostile: [
    {
      name: 'WeChat name',
      request: '/user/thirdinfo',
      inject: (reply, payload) => {
        // The whole data is replaced, so openname is the only field left in it.
        reply.data = { openname: payload }
      },
      // The filter skips the row while it still says 未绑定, so it matches only once another text is
      // shown.
      place: (page) => settings(page).locator('[data-test="wechat"]').filter({ hasNotText: '未绑定' }),
    },
  ],
  taps: [
    { name: '修改昵称 好的', request: '/user/profile', prepare: typeNickname, button: save },
    { name: '修改手机 发送', request: '/sms/send', prepare: (page) => settings(page).locator('[data-test="mobile"]').click().then(() => popup(page).locator('[data-test="new-mobile"] input').fill(NEW_MOBILE)), button: (page) => popup(page).locator('[data-test="send-code"]') },
    { name: '修改手机 好的', request: '/user/changemobile', prepare: typeMobile, button: save },
    // The simulated WeChat sheet's consent is what sends the binding.
    { name: '微信 同意', request: '/user/bindwx', prepare: (page) => settings(page).locator('[data-test="wechat"]').click(), button: (page) => shownSheet(page).getByText('同意', { exact: true }) },
    { name: '退出登录', request: '/user/logout', button: (page) => settings(page).locator('[data-test="logout"]') },
  ],
} satisfies PageRows
