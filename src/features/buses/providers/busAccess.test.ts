/*
 * Checks that a change of user leaves nothing of the former user's bus rights behind. User 1 gets
 * operator 5 from the mock API, then the session is swapped while the next answer is held back, so
 * the state in between can be read.
 */
import { issueToken } from "@mock-api/auth";
import { approveManager } from "@mock-api/handlers/busAccess";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { TokenStorage } from "@/core/session/tokenStorage";
import { resetUserScopedState } from "@/core/session/userScopedReset";
import { appStore } from "@/core/state";
import { busAccessProvider } from "./busAccess";

describe("the bus rights holder at a change of user", () => {
  it("offers the next user nothing of the last user's rights while theirs load", async () => {
    approveManager(1, 5);
    await TokenStorage.saveSession(issueToken(1), 1, "Demo User", "01700000000");
    // The subscription keeps the provider mounted, so it loads now and again after the reset.
    const unsubscribe = appStore.sub(busAccessProvider, () => {});
    await vi.waitFor(() =>
      expect(appStore.get(busAccessProvider).value?.managedOperatorIds.has(5)).toBe(true),
    );

    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The next user's rights are slow to come; the demo API answers them afterwards.
    server.use(
      http.get(api("/bus/access"), async () => {
        // Returning no response lets msw go on to the next matching handler.
        await held;
      }),
    );
    await TokenStorage.clear();
    await TokenStorage.saveSession(issueToken(2), 2, "Next User", "01800000000");
    resetUserScopedState(appStore);
    // Checked before release(), while the new answer cannot have arrived yet.
    expect(appStore.get(busAccessProvider)).toMatchObject({ status: "loading", value: undefined });
    release();
    await vi.waitFor(() => expect(appStore.get(busAccessProvider).status).toBe("data"));
    expect(appStore.get(busAccessProvider).value?.managedOperatorIds.size).toBe(0);
    unsubscribe();
  });
});
