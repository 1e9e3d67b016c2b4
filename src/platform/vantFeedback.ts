// Loaded on the first toast or dialog, so the launch does not pay for them.
import { closeToast, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ToastImpl } from './ui'

export const feedback: ToastImpl = {
  showToast: (o) => void showToast({ ...o, wordBreak: 'break-word' }),
  closeToast: () => closeToast(),
  showDialog: (o) => showDialog({ ...o, teleport: '#app-frame' }),
}
