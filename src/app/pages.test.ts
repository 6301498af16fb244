import { describe, expect, it } from 'vitest'
import { pageList, tabBar } from './pages'

describe('page list', () => {
  it('has 91 unique routes in page-list order, starting with the Home tab', () => {
    expect(pageList).toHaveLength(91)
    expect(new Set(pageList.map((page) => page.path)).size).toBe(91)
    expect(pageList.map((page) => page.no)).toEqual(Array.from({ length: 91 }, (_, i) => i + 1))
    expect(pageList[0].path).toBe('/pages/index/index')
  })

  it('marks exactly the tab bar pages as tab pages', () => {
    const tabPages = pageList.filter((page) => page.tab).map((page) => page.path)
    expect(tabPages.sort()).toEqual(tabBar.items.map((item) => item.pagePath).sort())
    expect(tabBar.items.map((item) => item.text)).toEqual(['首页', '咨询', '课程', '我的'])
  })
})
