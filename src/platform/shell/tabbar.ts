import { reactive } from 'vue'

/** Red dots of the tab bar, by tab index. */
export const tabBarDots = reactive<Record<number, boolean>>({})

export function showTabBarRedDot(index: number): void {
  tabBarDots[index] = true
}

export function hideTabBarRedDot(index: number): void {
  tabBarDots[index] = false
}
