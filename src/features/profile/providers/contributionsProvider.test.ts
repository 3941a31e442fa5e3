/*
 * Checks that saving an entry, signalled by ownEntrySaved, makes a watched entries summary ask the
 * server again, counted by its recorded requests.
 */
import { lastRequests } from "@mock-api/state";
import { describe, expect, it } from "vitest";
import { ownEntrySaved, refresh, resetAppStore } from "@/core/state";
import { authNotifier } from "@/features/auth";
import { contributionsProvider } from "./contributionsProvider";

describe("the entries summary", () => {
  it("loads again once any feature's form has saved an entry", async () => {
    const store = resetAppStore();
    await authNotifier(store).login("01700000000", "1234");
    const stop = store.sub(contributionsProvider, () => {});
    await refresh(contributionsProvider, store);
    const asked = () => lastRequests.filter((r) => r.path === "/me/contributions").length;
    // Counted after the refresh, so the first load is not mistaken for the reload.
    const before = asked();
    ownEntrySaved(store);
    await expect.poll(asked).toBe(before + 1);
    stop();
  });
});
