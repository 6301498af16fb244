// Vant's toast with its styles: message toasts and the loading overlay.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
