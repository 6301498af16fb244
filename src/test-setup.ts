// Shared set-up for component tests.
import { config } from '@vue/test-utils'
import { installTapKeys, tappable } from '@/platform/tappable/tappable'

config.global.config.warnHandler = () => {}

// What the build adds to every element that takes taps, as the client registers it.
config.global.directives = { ...config.global.directives, tap: tappable }
// (a file that runs in node has no document)
if (typeof document !== 'undefined') installTapKeys()
