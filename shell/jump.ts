import type { Bridge, PageParams } from '../platform/contract'

const SIGN_IN = 'login'

/**
 * Opens the `html` page `name` in a window of that name. Unlike the page runtime's opener it slides
 * every page in from the right (the sign-in page too) and leaves `pageList` alone.
 */
export function jump(bridge: Bridge, name: string, params?: PageParams): void {
  bridge.windows.open({
    name,
    url: `widget://html/pages/${name}.html`,
    pageParams: params,
    animation: { type: 'push', subType: 'from_right', duration: 300 },
    opaque: true,
    bounces: false,
    allowEdit: true,
    // The keyboard pushes the page up over the focused field rather than shrinking the window.
    softInputMode: 'pan',
    // The sign-in page must not be swiped away.
    slideBack: name !== SIGN_IN,
    // A chat already open loads the pushed correspondent's conversation instead of showing the old one.
    ...(name === 'pLetter' && { reload: true }),
  })
}

export function jumpToSignIn(bridge: Bridge): void {
  jump(bridge, SIGN_IN)
}
