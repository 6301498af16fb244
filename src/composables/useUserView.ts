// The store holds the user record exactly as the server sent it; pages read it through this typed view.
import { computed, type ComputedRef } from 'vue'
import { readUserInfo, type UserInfo } from '@/api/records/account'
import { useUserStore } from '@/app/store/user'

/** The store's user read as typed values (texts, a numeric id), or null while no user is held. */
export function useUserView(): ComputedRef<UserInfo | null> {
  const store = useUserStore()
  return computed(() => (store.userInfo ? readUserInfo(store.userInfo) : null))
}
