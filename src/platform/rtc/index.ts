// The real-time audio/video service: the shared module through the native-module loader, and its views.
export * from './types'
export { requireNativePlugin, RTC_MODULE_NAME } from './module'
export { rtcSimulator, rtcCalls, type RtcSimulator, type RemoteUser } from './room'
export { installRtcDevTools } from './devtools'
export { default as TxPlayView } from './PlayView.vue'
export { default as TxScreenView } from './ScreenView.vue'
export { default as TxLivePlayer } from './LivePlayer.vue'
