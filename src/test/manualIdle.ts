/** Idle moments that come only when the test says so. */
export function manualIdle() {
  const queued: Array<() => void> = [];
  return {
    idle: (run: () => void) => void queued.push(run),
    /** One idle moment: the callbacks asked for before it. */
    moment() {
      for (const run of queued.splice(0)) run();
    },
    get pending() {
      return queued.length;
    },
  };
}
