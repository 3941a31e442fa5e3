/*
 * Runs the home strip's provider against the mock server through the app's shared store. Each test
 * subscribes first, waits for the status "data" and unsubscribes at the end, so the provider,
 * which has no keep-alive time, can be released before the next test.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { homeBloodRequestsProvider } from "./bloodRequestProviders";

const watch = () => appStore.sub(homeBloodRequestsProvider, () => {});

describe("home strip holder", () => {
  it("lists the open requests of all districts without a saved area", async () => {
    const stop = watch();
    await vi.waitFor(() => expect(appStore.get(homeBloodRequestsProvider).status).toBe("data"));
    expect(appStore.get(homeBloodRequestsProvider).value?.length).toBe(6);
    expect(lastRequests.find((r) => r.path === "/blood-requests")?.query).toEqual({});
    stop();
  });

  it.each([
    ["a refusal", () => HttpResponse.json({ success: false, message: "no" })],
    ["a server fault", () => new HttpResponse(null, { status: 500 })],
  ])("gives no requests instead of failing on %s", async (_, reply) => {
    // One reply is a 200 with success false, the other a bare 500; the provider catches both
    // errors and gives an empty list.
    server.use(http.get(api("/blood-requests"), reply));
    const stop = watch();
    await vi.waitFor(() => expect(appStore.get(homeBloodRequestsProvider).status).toBe("data"));
    expect(appStore.get(homeBloodRequestsProvider).value).toEqual([]);
    stop();
  });
});
