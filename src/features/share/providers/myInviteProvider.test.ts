/*
 * Runs the provider against the mock server, signed out and signed in. Each test installs a fake
 * platform and a new store first, and refresh forces a new read, so a changed server answer is
 * seen at once.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { refresh, resetAppStore } from "@/core/state";
import { authNotifier } from "@/features/auth";
import { installFakePlatform } from "@/platform/fakes";
import { myInviteProvider } from "./myInviteProvider";

describe("myInviteProvider", () => {
  it("asks nothing while signed out", async () => {
    installFakePlatform();
    const store = resetAppStore();
    expect(await refresh(myInviteProvider, store)).toBeNull();
    // A null result alone could also come from a failed request, so the request log is checked
    // too.
    expect(lastRequests.some((r) => r.path === "/me/invite")).toBe(false);
  });

  it("gives the signed-in user's invite, and none for a failure or a record without a code", async () => {
    installFakePlatform();
    const store = resetAppStore();
    // The provider asks nothing without a user id, so the login has to come before the first
    // refresh.
    await authNotifier(store).login("01700000000", "1234");
    expect((await refresh(myInviteProvider, store))?.code).toBe("TAVRIN1");
    // A null code reads as "", which the provider turns into no invite although the answer reports
    // success.
    server.use(http.get(api("/me/invite"), () => HttpResponse.json({ success: true, data: { code: null } })));
    expect(await refresh(myInviteProvider, store)).toBeNull();
    // A network error must end as null, not as a rejected refresh.
    server.use(http.get(api("/me/invite"), () => HttpResponse.error()));
    expect(await refresh(myInviteProvider, store)).toBeNull();
  });
});
