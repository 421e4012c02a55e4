import { isInApp, requireBridge } from './flags'

/** Binds the push module's alias to the member, so that pushes sent to the member reach this phone. */
export function bindPushAlias(memberId: string): void {
  if (isInApp()) requireBridge().module('push')?.bindAliasAndTags({ alias: memberId })
}
