export interface Countdown {
  /** Stops the ticks; the end is then never reached. Safe to call more than once. */
  stop(): void;
}

/**
 * Counts down from `from` once a second: `tick` gets every new value (from − 1 down to 0); at 0
 * the countdown stops and `done` runs once.
 */
export function startCountdown(
  from: number,
  tick: (remaining: number) => void,
  done: () => void,
  stepMs = 1000,
): Countdown {
  let remaining = from;
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    remaining--;
    tick(remaining);
    if (remaining <= 0) {
      stop();
      done();
    }
  }, stepMs);
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return { stop };
}
