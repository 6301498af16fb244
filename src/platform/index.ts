// The platform: the app's stand-in for the native shell and services. Pages, components and the api layer
// import from here (or the module files); nothing here knows the app.
export * from './storage'
export * from './http'
export * from './files'
export * from './dialogs'
export * from './wechat'
export * from './device'
export * from './log'
export * from './events'
export { default as RichText } from './rich-text/RichText.vue'
export { sanitizeHtml } from './rich-text/sanitize'
export { default as VideoPlayer } from './media/VideoPlayer.vue'
export { default as WebView } from './media/WebView.vue'
