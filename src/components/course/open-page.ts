// The course area opens pages the way every page does.
export { openPage } from '@/composables/openPage'
