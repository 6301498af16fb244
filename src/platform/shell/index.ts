export * from './types'
export {
  createShell,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getCurrentRoute,
  askShareCard,
  setNavigationBarTitle,
  type NavigateOptions,
  type BackAnimation,
  type PageInfo,
  type Shell,
} from './navigation'
export {
  usePage,
  usePageRoom,
  usePageTitle,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  onShareTap,
  onShareCard,
  type ShareCard,
  type ShareTarget,
  onLeftButtonTap,
} from './lifecycle'
export { showTabBarRedDot, hideTabBarRedDot, tabBarDots } from './tabbar'
export { default as ShellView } from './Shell.vue'
