import type { GroupRows } from '../world.ts'

/** Log-in, profile, notices and feedback. */
export default {
  authz: [
    { name: 'mobile binding with a forged token in its body', method: 'POST', path: '/user/mobilebind', as: 'client', params: () => ({ token: 'forged-token', mobile: '13712340000', captcha: '1234' }), refused: '登录已失效，请重新登录' },
  ],
  badInput: [
    {
      method: 'POST', path: '/user/profile', as: 'client', valid: () => ({ nickname: '小满', bio: '', avatar: '/uploads/seed/avatar-1.svg' }),
      fields: { nickname: 'text' }, maxLength: { nickname: 20, bio: 100 }, oneLine: ['nickname'],
      cases: { 'an avatar that is no picture address': (p) => ({ ...p, avatar: 'javascript:alert(1)' }) },
    },
    {
      method: 'POST', path: '/my/feedback', as: 'client', valid: () => ({ type: 'idea', title: '建议', describe: '希望增加夜间时段', images: [] }),
      fields: { type: 'text', title: 'text', describe: 'text' }, maxLength: { title: 50, describe: 1000 }, oneLine: ['title'],
    },
    {
      method: 'POST', path: '/user/changemobile', as: 'client', valid: () => ({ oldmobile: '13800000001', mobile: '13712340000', captcha: '1234' }),
      fields: { oldmobile: 'text', mobile: 'text', captcha: 'text' },
    },
    { method: 'POST', path: '/sms/send', as: 'client', valid: () => ({ mobile: '13712340001', event: 'mobilelogin' }), fields: { mobile: 'text', event: 'text' } },
    { method: 'POST', path: '/user/mobilelogin', as: 'stranger', valid: () => ({ mobile: '13712340002', captcha: '1234' }), fields: { mobile: 'text', captcha: 'text' } },
  ],
} satisfies GroupRows
