// The build's half of `v-tap` (tappable.ts): every element or component of a template given a click handler gets
// the directive (on a component it acts on the root element, and only where the handler reached it). Left alone
// are the browser's own controls, elements with a `v-tap` already, and handlers that only stop a click
// (`@click.stop` with no handler) or answer a click on the element itself only (`@click.self`, a backdrop).
import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]
type TemplateNode = Parameters<NodeTransform>[0]

// The compiler's node kinds this transform reads (NodeTypes and ElementTypes of @vue/compiler-core).
const ELEMENT = 1
const DIRECTIVE = 7
const PLAIN_ELEMENT = 0
const COMPONENT = 1

const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary', 'label', 'option', 'audio', 'video'])

interface Prop {
  type: number
  name: string
  arg?: { content?: string; isStatic?: boolean }
  exp?: unknown
  modifiers?: { content: string }[]
}

interface Element {
  type: number
  tagType: number
  tag: string
  props: Prop[]
  loc: unknown
}

function takesTaps(prop: Prop): boolean {
  if (prop.type !== DIRECTIVE || prop.name !== 'on' || !prop.arg?.isStatic || prop.arg.content !== 'click') return false
  if (!prop.exp) return false
  return !(prop.modifiers ?? []).some((modifier) => modifier.content === 'self')
}

export const markTappables: NodeTransform = (node: TemplateNode) => {
  const el = node as unknown as Element
  if (el.type !== ELEMENT || NATIVE.has(el.tag)) return
  if (el.tagType !== PLAIN_ELEMENT && el.tagType !== COMPONENT) return
  if (!el.props.some(takesTaps)) return
  if (el.props.some((prop) => prop.type === DIRECTIVE && prop.name === 'tap')) return
  el.props.push({ type: DIRECTIVE, name: 'tap', rawName: 'v-tap', exp: undefined, arg: undefined, modifiers: [], loc: el.loc } as Prop)
}
