// What a chapter row shows, and the texts of the course player.
import type { ChapterInfo } from '@/api/records/course'

export const NO_VIDEO_TEXT = '微信小程序暂不支持课件播放，请下载APP进行播放'
export const NO_FILE_TEXT = '当前课件文件不存在，播放失败'
export const BUY_FIRST_TEXT = '请先购买'

export interface ChapterRowState {
  icon: 'pause' | 'play'
  word: '试听中' | '播放' | '试听' | '未付费'
}

/** 0 marks no row. The marked row pauses; otherwise the course's purchase decides, and for a course not bought the chapter's trial. */
export function chapterRowState(chapter: Partial<ChapterInfo>, playingSectionId: number, coursePurchased: boolean): ChapterRowState {
  if (playingSectionId !== 0 && chapter.id === playingSectionId) return { icon: 'pause', word: '试听中' }
  if (coursePurchased) return { icon: 'play', word: '播放' }
  return { icon: 'play', word: chapter.tryable ? '试听' : '未付费' }
}
