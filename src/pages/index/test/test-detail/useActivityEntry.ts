// How the test detail is entered: a plain opening, an activity link, or the reopening after a log-in. An
// activity's participant names themselves (name and code) before the detail is asked; the pending activity is
// stored, so that a log-in brings the participant back here.
import { ref } from 'vue'
import type { PageQuery } from '@/platform/shell'
import { paths } from '@/app/paths'
import { useUserStore } from '@/app/store/user'
import { openPage } from '@/composables/openPage'
import { readActivityScene, writeActivityScene } from '@/app/store/storedUser'
import { leadingWholeNumber, readScene } from './activity'

export function useActivityEntry(options: { loadDetail: () => void }) {
  const store = useUserStore()
  const id = ref(0)
  const activityid = ref(0)
  const activityName = ref('')
  const activityCode = ref('')
  const namePopup = ref(false)
  /** The query as the page received it: every key, each value decoded once, as text. */
  let reqparams: Record<string, string> = {}

  function enter(query: PageQuery): void {
    reqparams = { ...query }
    const given = (key: string) => typeof query[key] === 'string' && query[key] !== ''
    if (!given('scene') && !given('activityid')) {
      id.value = leadingWholeNumber(query.id)
      options.loadDetail()
      return
    }
    if (given('activityid') && given('id')) {
      // Back after a log-in: a participant who has already named themselves goes straight on.
      id.value = leadingWholeNumber(query.id)
      activityid.value = leadingWholeNumber(query.activityid)
      const scene = readActivityScene()
      if (scene && typeof scene.uname === 'string' && scene.uname !== '') {
        id.value = leadingWholeNumber(scene.id)
        activityid.value = leadingWholeNumber(scene.activityid)
        activityName.value = scene.uname
        activityCode.value = typeof scene.ucode === 'string' ? scene.ucode : ''
        options.loadDetail()
      } else {
        namePopup.value = true
      }
      return
    }
    // An activity link: remember it, so that a log-in brings the participant back here.
    const scene = readScene(query.scene ?? '')
    id.value = scene.id
    activityid.value = scene.activityid
    writeActivityScene({ activityid: scene.activityid, id: scene.id, uname: '', ucode: '' })
    if (!store.userInfo) void openPage(paths.login)
    namePopup.value = true
  }

  /** "确定" of the name popup: both fields filled, the activity is stored with them and the detail asked. */
  function confirmName(): void {
    namePopup.value = false
    if (activityName.value === '' || activityCode.value === '') {
      namePopup.value = true
      return
    }
    writeActivityScene({ activityid: activityid.value, id: id.value, uname: activityName.value, ucode: activityCode.value })
    options.loadDetail()
  }

  /** What the detail request says of the entry. */
  function detailParams() {
    return { main_id: id.value, activityid: activityid.value, uname: activityName.value, ucode: activityCode.value, reqparams }
  }

  return { id, activityid, activityName, activityCode, namePopup, enter, confirmName, detailParams }
}
