/*
 * Holds the page loader's file patterns against two other sources: the page list and the .vue
 * files really on disk. The page list, narrowed to entries that have a file, must equal the set of
 * built paths, and the remaining .vue files under pages must yield no loader. Loaders are looked
 * up but not called, so no page component is loaded here.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { builtPagePaths, loadPage } from './pageLoaders'
import { pageList } from './pages'

const SRC = join(import.meta.dirname, '..')

/**
 * Walks the folder depth first; flatMap joins the lists of subfolders and drops other files, for
 * which the callback returns an empty array.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? vueFiles(join(dir, entry.name)) : entry.name.endsWith('.vue') ? [join(dir, entry.name)] : [],
  )
}

describe('page loader', () => {
  // Every .vue file it takes becomes a chunk of its own, loaded one after another on a slow link.
  it('takes exactly the page files of the page list, and no component', () => {
    // A listed page without a .vue file is left out of the comparison, so the list may name pages
    // that aren't built yet.
    const pageFiles = pageList.map((page) => page.path).filter((path) => existsSync(join(SRC, `${path}.vue`)))
    // The built paths are copied before sorting because sort works in place and the exported array
    // is read-only. Sorting both sides makes the order of the glob results irrelevant.
    expect([...builtPagePaths].sort()).toEqual(pageFiles.sort())
    // Files are turned into route form to be comparable with the list: src/pages/my/my.vue becomes
    // "/pages/my/my". What isn't a listed page counts as a component.
    const components = vueFiles(join(SRC, 'pages')).map((file) => `/${relative(SRC, file).slice(0, -'.vue'.length)}`).filter((path) => !pageFiles.includes(path))
    // Without this check the loop below would pass without testing anything if the walk found no
    // components.
    expect(components.length).toBeGreaterThan(0)
    for (const path of components) expect(loadPage(path), path).toBeUndefined()
  })

  it('loads the two pages that live in a components folder', () => {
    // The general pattern excludes components folders, so this path resolves through its own
    // explicit pattern; the index page below comes from the general one. A path matching neither
    // has no key in the module table and gives undefined.
    expect(loadPage('/pages/index/components/video/video')).toBeTypeOf('function')
    expect(loadPage('/pages/index/index')).toBeTypeOf('function')
    expect(loadPage('/pages/nothing/here')).toBeUndefined()
  })
})
