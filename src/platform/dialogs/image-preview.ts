// Vant's picture preview with its styles, as one piece loaded when a picture is first previewed.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
