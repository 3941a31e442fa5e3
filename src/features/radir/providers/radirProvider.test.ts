/*
 * Checks that a change of user cuts off the backup work of the one who left. The session follows
 * the user id in the shared app store, so signing in or out there swaps the notifier while the
 * test keeps a reference to the old one. One test signs out during a delayed request, the other
 * while a downloaded copy waits to be written; both then look for requests or reminders that still
 * carry the old user's data.
 */
import { createUser, issueToken } from "@mock-api/auth";
import { radirPosts, setRadirBackup, setRadirDelay } from "@mock-api/handlers/radir";
import { call } from "@mock-api/testApi";
import { appStore } from "@/core/state";
import { fakePlatform } from "@/shared/testing/testSupport";
import type { RadirBook } from "../models/book";
import { RadirAlarms } from "../services/alarms";
import { HttpRadirBackupApi, type RadirBackupApi } from "../services/backupApi";
import { FileRadirStore } from "../services/bookStore";
import { SecureRadirKeyStore } from "../services/vault";
import { txn } from "../utils/testFixtures";
import { endRadirSession, radirSession, radirUserIdProvider } from "./radirProvider";
import { radirSyncStateProvider } from "./radirState";

const A = 1;
const TOKEN = "tavrin_token";

/** The user's file store whose next write waits until `release`. */
class HeldStore extends FileRadirStore {
  /**
   * Arms the store for a single write; that write takes the flag back, so later ones pass.
   */
  hold = false;
  /**
   * Turns true once a write is really waiting. `release` has no effect before that, so tests wait
   * for this flag first.
   */
  held = false;
  release = () => {};
  override async write(book: RadirBook): Promise<void> {
    if (this.hold) {
      this.hold = false;
      this.held = true;
      await new Promise<void>((r) => {
        this.release = r;
      });
    }
    return super.write(book);
  }
}

/**
 * A client method missing from this list would go uncounted, and the tests would then miss a
 * request made through it.
 */
const CALLS = ["meta", "download", "upload", "uploadEncrypted", "saveKeys", "setReminders"] as const;

/** Counts the calls a backup client gets from now on. */
function callsOf(api: RadirBackupApi): () => number {
  // The spies still call the real methods, so the run goes on normally while it is counted.
  const spies = CALLS.map((name) => vi.spyOn(api, name));
  return () => spies.reduce((n, s) => n + s.mock.calls.length, 0);
}

function signIn(userId: number): string {
  const token = issueToken(userId);
  // The token comes first: setting the user id brings in the new notifier, whose requests already
  // need it.
  fakePlatform().secure.data.set(TOKEN, token);
  appStore.set(radirUserIdProvider, userId);
  return token;
}

/** As the app signs out: the token goes first, then the user id every book holder follows. */
function signOut(): void {
  fakePlatform().secure.data.delete(TOKEN);
  appStore.set(radirUserIdProvider, 0);
}

async function newUser(): Promise<number> {
  const user = await createUser({ fullName: "Karim", phone: "01812345678", pin: "2468" });
  if (!user) throw new Error("no second user");
  return user.id;
}

/**
 * The default is evaluated at each call, so after a change of user this waits for the new user's
 * notifier.
 */
const idle = async (session = radirSession(appStore)) => {
  const n = session.notifier;
  await n.loaded;
  await vi.waitFor(() => expect(n.syncing).toBe(false));
  return n;
};

afterEach(() => {
  // The app store and the alarms are shared between tests, so the session and the ready flag have
  // to be reset by hand.
  endRadirSession(appStore);
  RadirAlarms.instance.ready = false;
  vi.clearAllTimers();
});

describe("a sign-out during a backup", () => {
  it("sends nothing more of the user who left, to nobody's account", async () => {
    await setRadirBackup("plain", A);
    signIn(A);
    const a = await idle();
    await a.saveTxn(txn({ id: "a_secret", amount: 777_700, note: "A's note" }));
    const aCalls = callsOf(a.api);
    // Slows the server down enough for the sign-out to happen while the first request is still
    // unanswered.
    setRadirDelay(300);
    const run = a.sync();
    await vi.waitFor(() => expect(aCalls()).toBe(1));
    // Remembers how many reminder posts came before the sign-out, so the slice below holds just
    // the later ones.
    const reminders = radirPosts.filter((p) => p.path === "/me/radir/reminders").length;

    signOut();
    const b = await newUser();
    const bToken = signIn(b);
    // The run ends as not done, even though its request was answered after another user had signed
    // in.
    expect(await run).toBe(false);
    await idle();
    expect(appStore.get(radirSyncStateProvider)).toBe("done");

    // A's run asked for the meta only; B's book holder sent B's own empty reminder list.
    expect(aCalls()).toBe(1);
    expect(radirPosts.filter((p) => p.path === "/me/radir/backup")).toEqual([]);
    expect(radirPosts.filter((p) => p.path === "/me/radir/reminders").slice(reminders)).toEqual([
      { path: "/me/radir/reminders", body: { items: [] } },
    ]);
    // Asked with the second user's token: version 0 shows that nothing was stored under that
    // account.
    const { json } = await call("GET", "/me/radir/backup", { token: bToken });
    expect(json.data).toMatchObject({ exists: false, version: 0 });
  });

  it("plans no reminder of the user who left once the downloaded copy is written", async () => {
    await setRadirBackup("plain", A);
    RadirAlarms.instance.ready = true;
    const planned = vi.spyOn(RadirAlarms.instance, "scheduleSoon");
    const store = new HeldStore(A);
    // A new phone has no book file and the default book isn't written at load, so the first write,
    // the one held here, is that of the downloaded copy.
    store.hold = true;
    const session = radirSession(appStore, {
      store: (id) => (id === A ? store : new FileRadirStore(id)),
      api: () => new HttpRadirBackupApi(),
      keys: (id) => new SecureRadirKeyStore(id),
    });
    signIn(A);
    const a = session.notifier;
    await vi.waitFor(() => expect(store.held).toBe(true));
    const aCalls = callsOf(a.api);
    // Plans made before the sign-out are legitimate and are left out of the check.
    const before = planned.mock.calls.length;

    signOut();
    // The old run now continues in a notifier that is already disposed, which is the moment a
    // reminder could slip through.
    store.release();
    await vi.waitFor(() => expect(a.syncing).toBe(false));
    await idle(session);

    const books = planned.mock.calls.slice(before).map(([book]) => book);
    // Without at least one planned book the loop below would pass without checking anything.
    expect(books.length).toBeGreaterThan(0);
    for (const book of books) expect([...book.livePeople(), ...book.liveBills()]).toEqual([]);
    expect(aCalls()).toBe(0);
  });
});
