/*
 * Checks the notes a counsellor reads before applying: the notice is fetched and shown, the tick
 * box guards the way to the hub, and the agreement link leads to a page of its own. The pages open
 * on top of the Me tab, so the stack shows exactly what a tap added.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@/app/paths'
import { serverConfig } from '@/app/serverConfig'
import { openApplication, sent } from './testing/application'

describe('the joining notes', () => {
  it('show the notice with absolute picture addresses; "阅读并同意" opens the hub only while the box is ticked', async () => {
    const t = await openApplication(paths.counselorPaper, { through: [paths.my] })
    expect(sent(t.api, '/article/page')).toEqual([{ pid: '14' }])
    // (happy-dom has no trustworthy sanitiser, so the notice may show as text here; the address is what counts.)
    expect(t.view().find('.rich-text').html()).toContain(`${serverConfig._baseUrl}/uploads/x.png`)
    expect(t.view().find('[data-test="footer"] .cl-button--grey').exists()).toBe(true)
    await t.tap('[data-test="footer"]')
    expect(t.paths()).toEqual([paths.my, paths.counselorPaper])
    await t.tap('[data-test="tick"]')
    expect(t.view().find('[data-test="footer"] .cl-button--grey').exists()).toBe(false)
    const footer = t.view().find('[data-test="footer"]')
    // Both clicks are fired before either is awaited, so the second arrives while the first is
    // still opening the hub. The stack must hold the hub once, not twice.
    await Promise.all([footer.trigger('click'), footer.trigger('click')])
    await t.settle()
    expect(t.paths()).toEqual([paths.my, paths.counselorPaper, paths.counselorApply])
  })

  it('the agreement link opens the single page 11', async () => {
    const t = await openApplication(paths.counselorPaper, { through: [paths.my] })
    await t.tap('[data-test="agreement"]')
    expect(t.shell.shell.router.currentRoute.value.fullPath).toBe('/pages/detail/paper?type=page&id=11')
  })
})
