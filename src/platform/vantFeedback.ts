// Loaded on the first toast or dialog, so the launch does not pay for them.
import { closeToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
// their sheets one by one: the toast's and the dialog's own style imports bring Vant's icon font,
// for the one tick that feedback.css draws
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './feedback.css'
import type { ToastImpl } from './ui'

// Vant puts attributes it does not declare on the box it draws. A toast is a status line, read out
// as it shows, rather than a dialog without a name, and no Tab stop; a dialog is named by its title or its text
// (Vant points aria-labelledby at that text as if it were an element's id).
const toastBox = { role: 'status', tabindex: undefined }
const dialogBox = (o: { title?: string; message: string }) => ({
  'aria-labelledby': undefined,
  'aria-label': o.title || o.message,
})

export const feedback: ToastImpl = {
  showToast: (o) => void showToast({ ...o, wordBreak: 'break-word', ...toastBox }),
  closeToast: () => closeToast(),
  showDialog: (o) => showDialog({ ...o, teleport: '#app-frame', ...dialogBox(o) }),
}
