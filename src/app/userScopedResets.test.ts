/*
 * Signs in one user, fills the holders of user data, signs in a second user over the first and
 * checks that nothing of the first is left. Holders that load from the server are watched for a
 * new loading phase, and the mock API records the token of each request, which shows for whom the
 * data was fetched. The other holders are given values by hand and must fall back to their
 * starting state.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userScopedResetNames } from "@/core/session/userScopedReset";
import { type AsyncProvider, AsyncValue, resetAppStore, type Store } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { contributionSummaryProvider } from "@/features/contributions";
import { erpModeProvider } from "@/features/erp";
import { myListingsProvider } from "@/features/listings";
import { notificationsProvider, unreadNotificationsProvider } from "@/features/notifications";
import { contributionsProvider, loginSessionsProvider, myProfileProvider } from "@/features/profile";
import { type RadirBook, radirProvider } from "@/features/radir";
import { myInviteProvider } from "@/features/share";
import { savedAreaNotifier, savedAreaProvider } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";

const API = "*/api/v1";
/**
 * Login looks the user up by phone number; the differing tokens tell the two users' requests
 * apart.
 */
const USERS = {
  "01712345678": { token: "tok-a", user: { id: 7, full_name: "Rahima Khatun", phone: "01712345678" } },
  "01812345678": { token: "tok-b", user: { id: 8, full_name: "Karim Uddin", phone: "01812345678" } },
};

/**
 * The keys are compared with the registered reset names, so they must match them exactly. The
 * number of entries is also the number of requests expected after the switch.
 */
const asyncHolders: Record<string, AsyncProvider<unknown>> = {
  contributionsProvider,
  notificationsProvider,
  unreadNotificationsProvider,
  myInviteProvider,
  myProfileProvider,
  loginSessionsProvider,
  contributionSummaryProvider,
  myListingsProvider,
};

let store: Store;
const unwatch: Array<() => void> = [];

afterEach(() => {
  // Taking the functions out with splice leaves the list empty for a following test.
  for (const stop of unwatch.splice(0)) stop();
  authNotifier(store).dispose();
});

/** The user's own paths answer with empty data and record the token each request carried. */
function userApi(tokens: string[]) {
  // One body serves lists, objects and the unread count alike. The token is noted before the
  // answer goes out; login does not use this helper, so its requests are not recorded.
  const own =
    (data: unknown) =>
    ({ request }: { request: Request }) => {
      tokens.push(request.headers.get("Authorization") ?? "");
      return HttpResponse.json({ success: true, data, unread: 0 });
    };
  server.use(
    http.post(`${API}/login`, async ({ request }) => {
      const { phone } = (await request.json()) as { phone: keyof typeof USERS };
      return HttpResponse.json({ success: true, ...USERS[phone] });
    }),
    http.get(`${API}/notifications`, own([])),
    http.get(`${API}/notifications/unread`, own(null)),
    http.get(`${API}/listings/mine`, own([])),
    http.get(`${API}/me/invite`, own({ code: "INV1" })),
    http.get(`${API}/me/contributions`, own({})),
    http.get(`${API}/me/profile`, own({ id: 7 })),
    http.get(`${API}/me/sessions`, own([])),
    http.get(`${API}/me/contribution-summary`, own({})),
  );
}

describe("user-scoped holders", () => {
  it("are all registered and each is reset when another user signs in", async () => {
    store = resetAppStore();
    const tokens: string[] = [];
    userApi(tokens);
    const notifier = authNotifier(store);
    // The notifier must have finished its first load before a login is tried.
    await vi.waitFor(() => expect(store.get(authStateProvider).isLoading).toBe(false));
    await notifier.login("01712345678", "1234");

    // A's session: every holder loaded or set.
    const loadsAfter: Record<string, number> = {};
    for (const [name, holder] of Object.entries(asyncHolders)) {
      loadsAfter[name] = 0;
      // The subscription keeps the holder in use, so that it loads and reloads by itself, and
      // counts how often it enters loading.
      unwatch.push(
        store.sub(holder, () => {
          if (store.get(holder).status === "loading") loadsAfter[name] += 1;
        }),
      );
    }
    unwatch.push(store.sub(savedAreaProvider, () => {}));
    await vi.waitFor(() => {
      for (const holder of Object.values(asyncHolders)) expect(store.get(holder).status).toBe("data");
    });
    await savedAreaNotifier(store).save(savarArea());
    store.set(radirProvider, AsyncValue.data({ dueNow: () => [] } as unknown as RadirBook));
    store.set(erpModeProvider, 12);
    // The first user's own loads were counted as well; from here on only what the second login
    // causes counts.
    for (const name of Object.keys(loadsAfter)) loadsAfter[name] = 0;
    // Emptied in place because the request handlers hold this same array.
    tokens.length = 0;

    // There is no sign-out in between, so the change of user alone has to trigger the resets.
    await notifier.login("01812345678", "1234");

    expect(userScopedResetNames()).toEqual(
      expect.arrayContaining([
        ...Object.keys(asyncHolders),
        "savedAreaProvider",
        "radirProvider",
        "erpModeProvider",
      ]),
    );
    // The status could still be data left from the first user; the count above 0 proves that a
    // reload took place.
    await vi.waitFor(() => {
      for (const [name, holder] of Object.entries(asyncHolders)) {
        expect(loadsAfter[name], name).toBeGreaterThan(0);
        expect(store.get(holder).status, name).toBe("data");
      }
    });
    // The holders that ask the server asked again, for B.
    expect(new Set(tokens)).toEqual(new Set(["Bearer tok-b"]));
    // One request for each of the eight holders: a holder that loaded twice would make this nine.
    expect(tokens).toHaveLength(Object.keys(asyncHolders).length);
    await vi.waitFor(() => expect(store.get(savedAreaProvider)).toEqual(AsyncValue.data(null)));
    expect(store.get(radirProvider).status).toBe("loading");
    expect(store.get(erpModeProvider)).toBeNull();
  });
});
