import type { Move } from '../move.ts'

const back = '.van-nav-bar__left'
const tabBar = (index: number) => `.van-tabbar-item >> nth=${index}`

/** The baseline's moves: into a page and back from two tabs, and one tab switch. */
export const baselineMoves: Move[] = [
  { name: 'home → detail', from: '/', ready: '.home .van-cell', open: '.home .van-cell >> nth=0', content: '.detail .van-cell', back },
  { name: 'me → detail', from: '/me', ready: '.me .van-cell', open: '.me .van-cell >> nth=2', content: '.detail .van-cell', back },
  { name: 'home → me', from: '/', ready: '.home .van-cell', open: tabBar(3), content: '.me .van-cell', back: tabBar(0) },
]
