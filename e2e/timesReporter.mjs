// A node:test reporter for `e2e/run.mjs`: writes each spec file's time as JSON, `{ path: ms }`, the
// durations of its tests summed (a file runs its tests one after another).
/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* fileTimes(source) {
  /** @type {Record<string, number>} */
  const times = {};
  for await (const event of source) {
    if (event.type !== "test:pass" && event.type !== "test:fail") continue;
    const { nesting, file, name, details } = event.data;
    // The file itself, where the runner reports it as a test of its own.
    if (nesting !== 0 || !file || name === file) continue;
    times[file] = (times[file] ?? 0) + (details?.duration_ms ?? 0);
  }
  yield JSON.stringify(times);
}
