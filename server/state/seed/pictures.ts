/**
 * Seed pictures: drawn by server/tools/make-pictures.ts into server/uploads/seed/
 * and committed, so the demo never fetches anything from outside.
 */
export type PictureKind = 'portrait' | 'avatar' | 'icon' | 'cover' | 'banner'

export interface PictureSpec {
  kind: PictureKind
  caption: string
  color: string
}

const PALETTE = ['#579680', '#6d8fb3', '#c98a5b', '#8c7bb5', '#5f9ea0', '#b5707a', '#7aa35f', '#c2a14a', '#4f7c9c', '#a0785a']
/**
 * The index wraps after ten colours, so 12 gives the third one; a negative index would give
 * undefined.
 */
const color = (i: number) => PALETTE[i % PALETTE.length]

export const PICTURES: Record<string, PictureSpec> = {}

/**
 * Records the picture and returns its URL path in one step, so a path obtained here has an entry
 * in PICTURES. Reusing a name replaces the earlier entry.
 */
function add(name: string, kind: PictureKind, caption: string, i: number) {
  PICTURES[name] = { kind, caption, color: color(i) }
  return `/uploads/seed/${name}.svg`
}

export const pic = {
  portrait: (n: number, caption: string) => add(`counselor-${n}`, 'portrait', caption, n),
  // The shift by 3 gives an avatar another colour than the portrait of the same number: for 1,
  // index 4 against index 1.
  avatar: (n: number, caption: string) => add(`avatar-${n}`, 'avatar', caption, n + 3),
  icon: (name: string, caption: string, i: number) => add(`icon-${name}`, 'icon', caption, i),
  cover: (name: string, caption: string, i: number) => add(name, 'cover', caption, i),
  banner: (name: string, caption: string, i: number) => add(name, 'banner', caption, i),
}

/**
 * Has no leading slash, unlike the paths add returns.
 */
export const SAMPLE_VIDEO = 'uploads/seed/sample.mp4'

// Pictures that only the seeded counsellor applications use.
pic.icon('card-front', '身份证', 1)
pic.icon('card-back', '国徽面', 2)
pic.icon('diploma', '学历', 3)
pic.icon('certificate', '证书', 4)
pic.avatar(9, '机器人')
