/*
 * Pins down the small pure helpers that turn server values into what the pages show, open or send
 * back. Most cases are tables of input and expected result, with the same value given both as
 * number and as text, because the helpers must accept either. The edge rows (empty, null, unknown
 * kind, unreadable number) fix when a helper answers null and when it falls back to a default. The
 * texts sent to the server are compared character by character, so member order and spacing count
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { looseEquals } from './compare'
import { configjsonText } from './configjson'
import { pagePaths } from '@/app/pages'
import { adTarget, contentPages, contentRoute, searchTarget } from './contentModel'
import { applyFavoriteReply } from './favorite'
import { counselorLevel } from './level'
import { addMoney, centsToYuan, formatCents, incomeTotalCents, subtractMoney, toCents } from './money'
import { coursePriceText, favoritePriceText, isFreePrice, isPaidPrice, sessionPriceText } from './price'
import { absoluteUploads, lineBreaksToBr } from './richText'
import { slotTime } from './slot'
import { resultText } from './testResult'

describe('comparisons', () => {
  // Only a number against a text is compared by value. '1' and '01' are both texts, so they
  // differ, and null is not read as 0.
  it.each([
    [1, '1', true], ['1', 1, true], [1, ' 1 ', true], [10, '10.0', true], [0, '', false], ['1', '1', true], ['1', '01', false], [null, 0, false],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected)
  })
})

describe('counsellor level tags', () => {
  it.each([
    [10, '首席', 'tag-10'], ['20', '高级', 'tag-20'], [30, '中级', 'tag-30'], ['40', '初级', 'tag-40'],
  ])('%j is %s with %s', (zl, txt, cls) => {
    expect(counselorLevel(zl)).toMatchObject({ zl_txt: txt, zl_class: cls })
  })
  // Callers must be ready for null: a code outside the four levels gets no fallback tag.
  it.each([50, 0, '', 'abc', null, undefined])('%j shows no level', (zl) => {
    expect(counselorLevel(zl)).toBeNull()
  })
})

describe('prices', () => {
  // Only 0 is free: an empty or missing price shows as a price ("¥" and nothing), except on the course card.
  it.each([
    [0, true], ['0', true], ['0.00', true], ['', false], [undefined, false], [null, false], ['9.90', false], [9.9, false], ['abc', false],
  ])('isFreePrice(%j) is %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free)
  })
  it('texts keep the price as the server wrote it', () => {
    expect(sessionPriceText('0.00')).toBe('免费')
    expect(sessionPriceText('300.00')).toBe('¥300.00/次')
    expect(coursePriceText('9.90')).toBe('¥9.90元')
    // An empty course price reads as free, while the next line shows the session and favourite
    // texts keeping the bare currency sign for a missing one.
    expect([coursePriceText(''), coursePriceText('0.00')]).toEqual(['免费', '免费'])
    expect([sessionPriceText(''), favoritePriceText(undefined)]).toEqual(['¥/次', '¥ '])
    expect(favoritePriceText(12)).toBe('¥ 12')
    expect([isPaidPrice('9.90'), isPaidPrice('0.00'), isPaidPrice('x')]).toEqual([true, false, false])
  })
})

describe('content-model targets', () => {
  it.each([
    ['article', '/pages/detail/article?id=5'],
    ['video', '/pages/detail/video?id=5'],
    ['course', '/pages/detail/course?id=5'],
    ['counselor', '/pages/counseling/consultant-detail/consultant-detail?id=5'],
    ['counselor_group', '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail?id=5'],
    ['testmain', '/pages/index/test/test-detail/test-detail?id=5'],
  ])('an ad of mode %s opens %s', (mode, url) => {
    expect(adTarget({ mode, url: '5' })).toEqual({ kind: 'page', url })
  })

  // 'toString' is here because every plain object inherits a member of that name; the lookup
  // accepts own keys only, so it counts as an unknown mode. The last row is refused because its
  // url is not a web address.
  it.each([
    ['normal', '5'], ['article', ''], ['article', '#'], ['unknown', '5'], ['toString', '5'], ['url', ''], ['url', 'javascript:alert(1)'],
  ])('an ad of mode %j with url %j does nothing', (mode, url) => {
    expect(adTarget({ mode, url })).toBeNull()
  })

  it('an ad of mode "url" opens a web address outside the app', () => {
    expect(adTarget({ mode: 'url', url: 'https://example.com/a' })).toEqual({ kind: 'outside', url: 'https://example.com/a' })
  })

  // contentRoute answers null for a path that is not in the page list, so a page moved without
  // updating contentPages would make its items open nothing, with no error.
  it('every content target is a page of the page list', () => {
    for (const path of Object.values(contentPages)) expect(pagePaths.has(path)).toBe(true)
  })

  // Unencoded, the & would start a second parameter and the # would cut off the rest as a
  // fragment; encoded, the whole text arrives as one id.
  it('ids going into a route are encoded', () => {
    expect(adTarget({ mode: 'course', url: '5&x=1#y' })).toEqual({ kind: 'page', url: '/pages/detail/course?id=5%26x%3D1%23y' })
    expect(contentRoute('article', '')).toBeNull()
  })

  // 'counselor_group' has a detail page of its own for advertisements, but search labels and
  // routes it as an article, just like an empty kind.
  it.each([
    ['counselor', '咨询师', '/pages/counseling/consultant-detail/consultant-detail?id=3'],
    ['testmain', '测评', '/pages/index/test/test-detail/test-detail?id=3'],
    ['course', '课程', '/pages/detail/course?id=3'],
    ['counselor_group', '文章', '/pages/detail/article?id=3'],
    ['', '文章', '/pages/detail/article?id=3'],
  ])('a search result of kind %j is labelled %s', (mtype, tname, url) => {
    expect(searchTarget({ mtype, id: 3 })).toEqual({ tname, url })
  })
})

describe('favourite toggle', () => {
  // The text '5' must become a number before the step, or adding 1 would give "51". A missing
  // count starts from 0, and 0 less one stays 0.
  it.each([
    [5, true, 6], ['5', true, 6], ['5', false, 4], [undefined, true, 1], [0, false, 0],
  ])('a count of %j with the new state %s reads %d', (count, isFavorited, expected) => {
    expect(applyFavoriteReply({ favorit_total: count }, { isFavorited })).toEqual({ isFavorited, favorit_total: expected })
  })
})

describe('texts sent to the server', () => {
  it('slot time is ymd directly followed by st', () => {
    expect(slotTime({ ymd: '2024-05-01', st: '09:00' })).toBe('2024-05-0109:00')
  })

  // The ids mix numbers and texts on purpose: sorted as text, 10 and 12 would come before 2 and
  // '9'. Each entry keeps main_id, question_id and userAnswer in that order and drops title; '9'
  // stays a text and the answer 1 stays a number.
  it('result text: sorted by question_id as numbers, values as received, compact', () => {
    const questions = [
      { question_id: 10, main_id: 3, title: 'c', userAnswer: 'B' },
      { question_id: '9', main_id: '3', title: 'b', userAnswer: 'A' },
      { question_id: 2, main_id: 3, title: 'a', userAnswer: '是' },
      { question_id: 12, main_id: 3, title: 'd', userAnswer: 1 },
    ]
    expect(resultText(questions)).toBe(
      '[{"main_id":3,"question_id":2,"userAnswer":"是"},{"main_id":"3","question_id":"9","userAnswer":"A"},{"main_id":3,"question_id":10,"userAnswer":"B"},{"main_id":3,"question_id":12,"userAnswer":1}]',
    )
  })

  // The unknown member `extra` must survive, since the list is saved whole. Only the quotes inside
  // the name are escaped.
  it('configjson text: compact, Chinese unescaped, member order kept', () => {
    const list = [{ startdate: '2020-09-01', enddate: '至今', mode: '线上个案咨询,线下团体咨询', times: '120', name: '澄岚 "工作室"', extra: 1 }]
    expect(configjsonText(list)).toBe(
      '[{"startdate":"2020-09-01","enddate":"至今","mode":"线上个案咨询,线下团体咨询","times":"120","name":"澄岚 \\"工作室\\"","extra":1}]',
    )
    expect(configjsonText([])).toBe('[]')
  })
})

describe('money in cents', () => {
  // Half a cent rounds up, so '0.005' gives 1; blanks around the number and a missing leading zero
  // are accepted.
  it.each([
    ['300.30', 30030], ['300.3', 30030], [300.3, 30030], ['100.00', 10000], ['0.005', 1], [' 12 ', 1200], ['-1.05', -105], ['.5', 50],
  ])('toCents(%j) is %d', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
  // '1e3' is refused although Number() would read it as 1000: exponent notation does not count as
  // an amount.
  it.each(['', 'abc', '1.2.3', '1e3', null, undefined, Number.NaN, {}])('toCents(%j) is null', (value) => {
    expect(toCents(value)).toBeNull()
  })
  // In floating point 0.1 + 0.2 is 0.30000000000000004; in cents it is 10 + 20 = 30, which turns
  // back into exactly 0.3.
  it('sums and differences carry no float noise', () => {
    expect(centsToYuan(addMoney(0.1, 0.2)!)).toBe(0.3)
    expect(formatCents(addMoney(0.1, 0.2)!)).toBe('0.30')
    expect(centsToYuan(subtractMoney(300.3, 100.1)!)).toBe(200.2)
    expect(centsToYuan(subtractMoney('500', '150')!)).toBe(350)
    // One unreadable amount makes the whole result null instead of counting as 0, so callers have
    // to handle null.
    expect(subtractMoney('500', 'abc')).toBeNull()
    expect(centsToYuan(toCents('100.00')!)).toBe(100)
  })
  // '0.1' and 0.2 become 10 and 20 cents, 30 together. Without a frozen balance, '100.00' alone
  // gives 10000.
  it('income total is money plus frozen balance; missing balances count as 0', () => {
    expect(centsToYuan(incomeTotalCents({ money: '0.1', frozen_balance: 0.2 }))).toBe(0.3)
    expect(incomeTotalCents({ money: '100.00' })).toBe(10000)
  })
})

describe('rich text preparation', () => {
  // A "\r\n" pair gives one break, not two, and the visible arrow character counts as a line break
  // too.
  it('turns line breaks into break tags', () => {
    expect(lineBreaksToBr('a\nb\r\nc↵d')).toBe('a<br/>b<br/>c<br/>d')
  })
  // Only addresses that begin with "/uploads/" get the host: "/static/d.png" and "uploads/e.png",
  // which lacks the leading slash, stay as they are.
  it.each([
    [
      'relative pictures, in any quoting',
      '<p><img src="/uploads/a.png"><img class="x" src=\'/uploads/b.png\'><img src=/uploads/c.png></p>',
      ['https://s.example/uploads/a.png', 'https://s.example/uploads/b.png', 'https://s.example/uploads/c.png'],
    ],
    ['absolute and other addresses', '<img src="https://cdn.example/uploads/c.png"><img src="/static/d.png"><img src="uploads/e.png">', ['https://cdn.example/uploads/c.png', '/static/d.png', 'uploads/e.png']],
  ])('"/uploads/" addresses become absolute on the parsed pictures: %s', (_case, html, sources) => {
    const out = absoluteUploads(html, 'https://s.example')
    // Reading the src back through a parser checks the address a browser would load, whatever
    // quoting the output uses.
    const parsed = new DOMParser().parseFromString(out, 'text/html')
    expect(Array.from(parsed.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(sources)
  })
  // The same characters stand here once in running text and once inside an alt value, so a plain
  // search and replace would change both. Comparing the whole string also shows that HTML with
  // nothing to change comes back unaltered, quotes included.
  it('leaves text that only looks like a "/uploads/" attribute, and HTML without one, as written', () => {
    const quoted = '<p>写法：src="/uploads/x.png"</p><img alt=\' src="/uploads/y.png"\' src="https://a.example/z.png">'
    expect(absoluteUploads(quoted, 'https://s.example')).toBe(quoted)
    expect(absoluteUploads('', 'https://s.example')).toBe('')
  })
})
