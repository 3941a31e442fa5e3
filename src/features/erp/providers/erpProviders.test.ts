/*
 * Checks how the balances of a business follow the announced writes: one watched holder is read
 * once when it loads and once more for each write. The mock server's request log is the measure,
 * compared with the count before watching.
 */
import { lastRequests } from "@mock-api/state";
import { expect, it } from "vitest";
import { erpChanges } from "../data/erpClient";
import { signedInStore } from "../test/erpTestSession";
import { erpAccountsProvider } from "./erpProviders";

const accountReads = () =>
  lastRequests.filter((r) => r.method === "GET" && r.path === "/erp/businesses/7/accounts").length;

it("reads the balances again after every announced write, also once their watcher moved and came back", async () => {
  const store = await signedInStore(3);
  const start = accountReads();
  let stop = store.sub(erpAccountsProvider(7), () => {});
  await expect.poll(() => store.get(erpAccountsProvider(7)).status).toBe("data");
  erpChanges.announce(7);
  await expect.poll(accountReads).toBe(start + 2);
  // A page built again lets go of the balances and takes them back within the same moment.
  stop();
  // Dropping and retaking the watch adds no read of its own, so only the write announced next
  // makes the count start + 3.
  stop = store.sub(erpAccountsProvider(7), () => {});
  erpChanges.announce(7);
  await expect.poll(accountReads).toBe(start + 3);
  stop();
});
