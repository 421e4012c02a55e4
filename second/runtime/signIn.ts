/**
 * The `html2` sign-in rule: a member counts as signed in while `loginkey` is stored, not empty and not
 * the text "undefined" (what a page once stored from an answer without a key).
 */
export function isSignedIn(loginkey: string | null | undefined): boolean {
  return typeof loginkey === 'string' && loginkey !== '' && loginkey !== 'undefined'
}
