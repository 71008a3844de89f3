// Long loops of the embedded backend run in slices, so the page can draw and answer input between them.

const SLICE_MS = 8;
/** Steps between looks at the clock: a short loop (every test's) never waits a turn. */
const STEPS_PER_LOOK = 256;
const now = () => globalThis.performance?.now?.() ?? Date.now();

/** `pause()` says, after a step, whether this slice is used up; `resume()` waits a turn and starts the next. */
export function timeSlices(): { pause: () => boolean; resume: () => Promise<void> } {
  let until = now() + SLICE_MS;
  let steps = 0;
  return {
    pause: () => (steps += 1) % STEPS_PER_LOOK === 0 && now() > until,
    resume: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      until = now() + SLICE_MS;
    },
  };
}

/** Runs `step` for each value, a slice at a time. */
export async function eachInSlices<T>(values: Iterable<T>, step: (value: T) => void): Promise<void> {
  const { pause, resume } = timeSlices();
  for (const value of values) {
    step(value);
    if (pause()) await resume();
  }
}
