// The import direction of the client: platform <- app <- api <- composables <- components <- pages (each
// layer may import those on its left, never those on its right), and no page folder imports another's.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))
const LAYERS = ['platform', 'app', 'api', 'composables', 'components', 'pages'] as const
/** Pictures and icons: any layer may use them. */
const ASSETS = new Set(['static'])
/** The entry wires every layer together: the stylesheets of the kit, the page files behind the routes. */
const ENTRY = new Set(['app/main.ts', 'app/pageLoaders.ts'])

interface SourceFile {
  /** Path below src/, with "/" separators. */
  path: string
  text: string
}

/** Test code and playgrounds stand outside the layers: they may reach anything. */
function isChecked(path: string): boolean {
  if (/\.test\.ts$/.test(path) || /(^|\/)testing(\/|\.ts$)/.test(path) || /-double\.ts$/.test(path)) return false
  return LAYERS.some((layer) => path.startsWith(`${layer}/`))
}

const IMPORT = /(?:\bimport\s*(?:[\w*{}\s,]+?\s*from\s*)?|\bexport\s+[\w*{}\s,]+?\s*from\s*|\bimport\s*\(\s*|import\.meta\.glob\w*\s*(?:<[^>]*>)?\s*\(\s*)['"]([^'"]+)['"]/g

/** The files of ours that `file` imports, as paths below src/ (packages are left out). */
function importsOf(file: SourceFile): string[] {
  const targets: string[] = []
  for (const match of file.text.matchAll(IMPORT)) {
    const spec = match[1]
    if (spec.startsWith('@/')) targets.push(spec.slice(2))
    else if (spec.startsWith('.')) targets.push(normalize(join(dirname(file.path), spec)).split('\\').join('/'))
  }
  return targets
}

/**
 * The page folder a file under pages/ belongs to: the folder of the page's file, with everything in a
 * `components` folder counted to the page whose folder holds it.
 */
function pageFolder(path: string): string {
  const parts = path.split('/')
  const at = parts.indexOf('components')
  return (at > 0 ? parts.slice(0, at) : parts.slice(0, -1)).join('/')
}

/** Every import that breaks the direction, as "importer -> imported". */
export function violations(files: SourceFile[]): string[] {
  const found: string[] = []
  for (const file of files) {
    if (!isChecked(file.path) || ENTRY.has(file.path)) continue
    const from = LAYERS.indexOf(file.path.split('/')[0] as (typeof LAYERS)[number])
    for (const target of importsOf(file)) {
      const top = target.split('/')[0]
      if (ASSETS.has(top)) continue
      const to = LAYERS.indexOf(top as (typeof LAYERS)[number])
      const upward = to === -1 || to > from
      const acrossPages = from === to && top === 'pages' && pageFolder(file.path) !== pageFolder(target)
      if (upward || acrossPages) found.push(`${file.path} -> ${target}`)
    }
  }
  return found
}

function sourceFiles(dir = SRC): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    if (!/\.(ts|vue)$/.test(entry.name)) return []
    return [{ path: relative(SRC, full).split('\\').join('/'), text: readFileSync(full, 'utf8') }]
  })
}

describe('import direction', () => {
  it('holds across src/', () => {
    expect(violations(sourceFiles())).toEqual([])
  })

  it('catches planted imports that break it', () => {
    const planted: SourceFile[] = [
      { path: 'platform/http.ts', text: "import { paths } from '@/app/paths'" },
      { path: 'app/store/user.ts', text: "import { request } from '../../api/request'" },
      { path: 'api/accountApi.ts', text: "export { usePagedList } from '@/composables/usePagedList'" },
      { path: 'composables/usePagedList.ts', text: "import ClButton from '@/components/cl-button/cl-button.vue'" },
      { path: 'components/cl-list/cl-list.vue', text: "<script setup>\nconst Page = () => import('@/pages/my/my.vue')\n</script>" },
      { path: 'pages/my/my.vue', text: "import LoginIcon from '../login/components/login-icon/login-icon.vue'" },
      { path: 'pages/my/my-setting/my-setting.vue', text: "import { thing } from '../my-notice/notice-link'" },
      { path: 'api/helpers/price.ts', text: "import '@/dev/kit.vue'" },
    ]
    expect(violations(planted)).toEqual([
      'platform/http.ts -> app/paths',
      'app/store/user.ts -> api/request',
      'api/accountApi.ts -> composables/usePagedList',
      'composables/usePagedList.ts -> components/cl-button/cl-button.vue',
      'components/cl-list/cl-list.vue -> pages/my/my.vue',
      'pages/my/my.vue -> pages/login/components/login-icon/login-icon.vue',
      'pages/my/my-setting/my-setting.vue -> pages/my/my-notice/notice-link',
      'api/helpers/price.ts -> dev/kit.vue',
    ])
  })

  it('lets a layer use those below it and a page its own folder', () => {
    const allowed: SourceFile[] = [
      { path: 'pages/my/my.vue', text: "import MyHeader from './components/my-header/my-header.vue'\nimport { paths } from '@/app/paths'" },
      { path: 'pages/my/my-notice/components/my-notice-item/my-notice-item.vue', text: "import { isPageRoute } from '../../notice-link'" },
      { path: 'pages/index/components/video/video.vue', text: "import VideoList from './video-list.vue'\nimport { useBlockRows } from '../home-blocks'" },
      { path: 'components/login-popup/login-popup.vue', text: "import { useWechatLogin } from '@/composables/useWechatLogin'\nimport icon from '@/static/login/icon_login_wechat.svg'" },
      { path: 'pages/my/my.test.ts', text: "import LoginPage from '../login/login.vue'" },
    ]
    expect(violations(allowed)).toEqual([])
  })
})
