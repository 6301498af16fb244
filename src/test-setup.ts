// Shared set-up for component tests.
import { config } from '@vue/test-utils'

config.global.config.warnHandler = () => {}
