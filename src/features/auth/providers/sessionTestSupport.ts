import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { resetAppStore, type Store } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { authNotifier, authStateProvider } from "./authStateProvider";

// What the session tests share: a fresh platform and store per test, and the requests the app sent.

export const API = "*/api/v1";
export const USER = { id: 7, full_name: "Rahima Khatun", phone: "01712345678" };

export let fakes: FakePlatform;
export let store: Store;

type Sent = { path: string; body: unknown; auth: string | null };
export let sent: Sent[];

/** Answers `path` with `reply` and records what the app sent there. */
export function answer(path: string, reply: () => Response) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      const text = await request.text();
      sent.push({ path, body: text ? JSON.parse(text) : null, auth: request.headers.get("Authorization") });
      return reply();
    }),
  );
}

export const signInReply = () => HttpResponse.json({ success: true, token: "tok-abc", user: USER });

export async function ready(): Promise<ReturnType<typeof authNotifier>> {
  const notifier = authNotifier(store);
  await vi.waitFor(() => expect(store.get(authStateProvider).isLoading).toBe(false));
  return notifier;
}

export function storeSession(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) fakes.secure.data.set(k, v);
}

/** Sets each test of the file up afresh and disposes of its session holder after it. */
export function setUpSessionTests() {
  beforeEach(() => {
    fakes = installFakePlatform();
    store = resetAppStore();
    sent = [];
    L10n.current = lookupAppLocalizations("en");
  });

  afterEach(() => {
    authNotifier(store).dispose();
    vi.restoreAllMocks();
  });
}
