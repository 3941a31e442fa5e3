// `npm run bench [-- --no-build]`: every benchmark in turn. The start-up benchmark makes its own
// production builds; the demo build is made once, by the first list benchmark, and reused by the next. Exits non-zero when any is over its budget.
import { spawnSync } from "node:child_process";

const noBuild = process.argv.includes("--no-build");
const runs = [
  ["bench/radirBook.mjs"],
  ["bench/prayerTimes.mjs"],
  ["bench/erpCatalog.mjs"],
  ["bench/erpProducts.mjs"],
  ["bench/erpPos.mjs"],
  ["bench/erpSalesQueue.mjs"],
  ["bench/transit.mjs"],
  ["bench/simpleHtml.mjs"],
  ["bench/startup.mjs", ...(noBuild ? ["--no-build"] : [])],
  ["bench/longlist.mjs", ...(noBuild ? ["--no-build"] : [])],
  ["bench/donorlist.mjs", "--no-build"],
  ["bench/travellist.mjs", "--no-build"],
  ["bench/radirSearch.mjs", "--no-build"],
  ["bench/erpShop.mjs", "--no-build"],
];
let failed = 0;
for (const args of runs) {
  const { status } = spawnSync(process.execPath, args, { stdio: "inherit" });
  if (status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
