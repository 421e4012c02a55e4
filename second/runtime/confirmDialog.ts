// The kit's confirm dialog with its styles, loaded by the pages only when they first ask for a permission.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
