/*
 * Runs holdFocus against elements in the page: a test usually focuses an opener, builds a dialog,
 * takes the hold, sends keys and reads document.activeElement. The opener has to come first,
 * because the hold captures it when it starts. Holds share one module-level stack, so a local
 * wrapper remembers each release for the cleanup after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus as holdFocusNow, type HoldFocusOptions } from './hold-focus'

/** Every hold of a test is released after it, so that a failed test leaves no dialog holding the focus. */
const holds: (() => void)[] = []
function holdFocus(el: HTMLElement, options?: HoldFocusOptions): () => void {
  const release = holdFocusNow(el, options)
  holds.push(release)
  return release
}

/** A dialog with buttons of these texts, put into the page. */
function dialog(...texts: string[]): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', 'dialog')
  for (const text of texts) {
    const button = document.createElement('button')
    button.textContent = text
    el.append(button)
  }
  document.body.append(el)
  return el
}

function opener(text = 'open'): HTMLButtonElement {
  const button = document.createElement('button')
  button.textContent = text
  document.body.append(button)
  button.focus()
  return button
}

/**
 * A dispatched key moves no focus by itself, so a move after it is the handler's doing. Without
 * cancelable, defaultPrevented would stay false even when the handler took the key.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}
const focused = () => (document.activeElement as HTMLElement | null)?.textContent ?? ''

// Releases run while the openers are still in the page; splice(0) also empties the list for the
// next test.
afterEach(() => {
  for (const release of holds.splice(0)) release()
  document.body.innerHTML = ''
})

describe('holding the focus in a dialog', () => {
  it('moves in, goes round the controls both ways, and gives the focus back to its opener', () => {
    const open = opener()
    const box = dialog('确认支付', '取消')
    const release = holdFocus(box)
    // The dialog itself first, so that its name is read out.
    expect(document.activeElement).toBe(box)
    // The dialog is not among its own controls, so the first Tab starts at index 0. With two
    // controls, Tab from 1 gives (1 + 1 + 2) % 2 = 0, and Shift+Tab from 0 gives (0 - 1 + 2) % 2 =
    // 1.
    const keys: [string, boolean, string][] = [
      ['Tab', false, '确认支付'],
      ['Tab', false, '取消'],
      ['Tab', false, '确认支付'],
      ['Tab', true, '取消'],
      ['Tab', true, '确认支付'],
    ]
    for (const [key, shift, expected] of keys) {
      expect(press(key, shift).defaultPrevented).toBe(true)
      expect(focused()).toBe(expected)
    }
    release()
    expect(document.activeElement).toBe(open)
    // A second release must stop at its flag: indexOf would give -1, and splice(-1, 1) would drop
    // another dialog's holder.
    release()
    expect(document.activeElement).toBe(open)
  })

  it('Escape does what the cancel does, and nothing where there is none', () => {
    opener()
    const cancel = vi.fn()
    const release = holdFocus(dialog('确定', '取消'), { escape: cancel })
    press('Escape')
    expect(cancel).toHaveBeenCalledOnce()
    // Escape only runs the callback; the hold lasts until it is released.
    release()

    const box = dialog('确定')
    holdFocus(box)
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(box)
  })

  it('focus that lands behind the dialog comes back into it', () => {
    const behind = opener('behind')
    const release = holdFocus(dialog('确定'), { initial: null })
    behind.focus()
    expect(focused()).toBe('确定')
    release()
  })

  it('only the top one of two holds the focus; one closing beneath hands its opener up', () => {
    const open = opener()
    const sheet = dialog('确认支付')
    const closeSheet = holdFocus(sheet, { initial: sheet.querySelector('button') })
    const notice = dialog('知道了')
    const closeNotice = holdFocus(notice)
    press('Tab')
    expect(focused()).toBe('知道了')
    // The notice's opener is the sheet's button, which is about to leave the page. Releasing the
    // sheet first replaces it with the sheet's own opener.
    closeSheet()
    sheet.remove()
    expect(focused()).toBe('知道了')
    closeNotice()
    expect(document.activeElement).toBe(open)
  })

  it('an opener that the browser took the focus off, and that is inert when the dialog closes, gets it once it can', async () => {
    const open = opener('¥299.00 购买')
    // The page makes its button inert while the order is made; the browser takes the focus off it.
    open.disabled = true
    open.blur()
    const box = dialog('确认支付', '取消')
    // With nothing focused, the hold falls back to the last control that focusin recorded.
    const release = holdFocus(box)
    release()
    expect(document.activeElement).not.toBe(open)
    open.disabled = false
    // The mutation observer reports the removed disabled attribute in a microtask, queued ahead of
    // this continuation.
    await Promise.resolve()
    expect(document.activeElement).toBe(open)
  })

  it('Enter and Space press a control that Vant draws with the button role', () => {
    const box = dialog()
    const option = document.createElement('li')
    option.setAttribute('role', 'button')
    option.tabIndex = 0
    box.append(option)
    const pressed = vi.fn()
    option.addEventListener('click', pressed)
    const release = holdFocus(box, { initial: option })
    // Only keydown is sent, so both clicks come from the handler calling click() on the list item.
    press('Enter')
    press(' ')
    expect(pressed).toHaveBeenCalledTimes(2)
    release()
  })
})
