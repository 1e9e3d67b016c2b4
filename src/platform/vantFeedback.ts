// Loaded on the first toast or dialog, so the launch does not pay for them.
import { closeToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastImpl } from './ui'

// Vant puts attributes it does not declare on the box it draws. A toast is a status line, read out
// as it shows, rather than a dialog without a name; a dialog is named by its title or its text
// (Vant points aria-labelledby at that text as if it were an element's id).
const toastBox = { role: 'status' }
const dialogBox = (o: { title?: string; message: string }) => ({
  'aria-labelledby': undefined,
  'aria-label': o.title || o.message,
})

export const feedback: ToastImpl = {
  showToast: (o) => void showToast({ ...o, wordBreak: 'break-word', ...toastBox }),
  closeToast: () => closeToast(),
  showDialog: (o) => showDialog({ ...o, teleport: '#app-frame', ...dialogBox(o) }),
}
