/**
 * Runs `turn` now and then every `everyMs` until it answers true or `boundMs` have passed; then
 * `expired` runs once. Answers the function that stops it early (neither is called then).
 */
export function boundedPoll(
  turn: () => boolean,
  everyMs: number,
  boundMs: number,
  expired: () => void = () => {},
): () => void {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  if (turn()) return stop
  const until = Date.now() + boundMs
  timer = setInterval(() => {
    if (turn()) stop()
    else if (Date.now() >= until) {
      stop()
      expired()
    }
  }, everyMs)
  return stop
}
