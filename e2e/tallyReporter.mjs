// @ts-check
// A node:test reporter for `e2e/run.mjs`: writes the tally of one spec file's tests as JSON,
// `{ tests, pass, fail, skipped, todo }`, for the run's own summary.
/** @param {AsyncIterable<import("node:test/reporters").TestEvent>} source */
export default async function* tally(source) {
  const counts = { tests: 0, pass: 0, fail: 0, skipped: 0, todo: 0 };
  for await (const event of source) {
    if (event.type !== "test:pass" && event.type !== "test:fail") continue;
    const { file, name, details, skip, todo } = event.data;
    // The file itself, where the runner reports it as a test of its own, and suites.
    if (name === file || details?.type === "suite") continue;
    counts.tests++;
    if (skip) counts.skipped++;
    else if (todo) counts.todo++;
    else if (event.type === "test:pass") counts.pass++;
    else counts.fail++;
  }
  yield JSON.stringify(counts);
}
