import type { PermissionName } from '../../platform/contract'
import { toast } from './feedback'
import { isInApp, requireBridge } from './flags'

const DEFAULT_TEXT = '应用需要您的授权才能访问相册'

async function confirmed(text: string): Promise<boolean> {
  const [{ showConfirmDialog }] = await Promise.all([import('vant'), import('vant/es/dialog/style')])
  return showConfirmDialog({
    title: '提示',
    message: text,
    cancelButtonText: '否',
    confirmButtonText: '是',
  }).then(
    () => true,
    () => false,
  )
}

/**
 * Completes once the first permission of `list` is granted, asking the member first ("否" or a refusal
 * ends the attempt without a word, and it never completes). The others are requested together with it.
 * Outside the container the browser asks by itself, so it completes at once.
 */
export function getPermission(
  list: PermissionName[] = ['photos'],
  text: string = DEFAULT_TEXT,
): Promise<void> {
  return new Promise((resolve) => {
    if (!isInApp()) {
      resolve()
      return
    }
    const bridge = requireBridge()
    const first = list[0]
    if (first === undefined || bridge.permissions.has(first)) {
      resolve()
      return
    }
    void confirmed(text).then((yes) => {
      if (!yes) return
      bridge.permissions.request(list, (granted) => {
        if (!granted[first]) return
        toast('已授权')
        resolve()
      })
    })
  })
}
