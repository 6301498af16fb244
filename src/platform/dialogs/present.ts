// Mounts a one-shot sheet component in its own small app and resolves with the answer it settles on. The
// component is loaded on first use; a failed load rejects.
import { createApp, type Component } from 'vue'
import { installTappable } from '../tappable/tappable'

/** Long enough for the closing slide of a popup before the sheet is taken out of the page. */
const CLOSE_DELAY = 400

export async function present<T>(load: () => Promise<{ default: Component }>, props: Record<string, unknown>): Promise<T> {
  const component = (await load()).default
  return new Promise<T>((resolve) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    let settled = false
    const app = createApp(component, {
      ...props,
      onSettle: (answer: T) => {
        if (settled) return
        settled = true
        resolve(answer)
        setTimeout(() => {
          app.unmount()
          root.remove()
        }, CLOSE_DELAY)
      },
    })
    installTappable(app)
    app.mount(root)
  })
}
