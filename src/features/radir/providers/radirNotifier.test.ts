/*
 * Drives RadirNotifier against the mock API, with the real file and key stores running on a fake
 * platform, and checks what ends up in memory, in the book file and in the posted requests. A test
 * signs in first, then prepares the server's answers and, where needed, the book file and the
 * stored key, and creates the notifier last, because its constructor starts loading at once. The
 * `holder` helper then waits for the first load and the first backup run, so the assertions start
 * from a resting state. Uploads can be held open or refused and the meta request can be made to
 * fail, which places edits at exact points of a run.
 */
import { demoRadirBook } from "@mock-api/data/radir";
import { forceRadirConflicts, radirPosts, setRadirBackup } from "@mock-api/handlers/radir";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { signIn } from "@mock-api/testApi";
import { HttpResponse, http } from "msw";
import { installFakePlatform } from "@/platform/fakes";
import { RadirBook } from "../models/book";
import { RadirTime } from "../models/time";
import { HttpRadirBackupApi } from "../services/backupApi";
import { FileRadirStore, radirBookPath } from "../services/bookStore";
import { RadirKdf, RadirVault, radirVaultKey, SecureRadirKeyStore } from "../services/vault";
import { txn, wallet } from "../utils/testFixtures";
import { type RadirBookValue, RadirNotifier, type RadirSyncState } from "./radirNotifier";

const USER = 1;

/** The backup client of the demo API whose uploads can be held until `release`. */
class HeldApi extends HttpRadirBackupApi {
  /**
   * While this is null the await in `upload` passes straight through, so a test that doesn't set a
   * gate gets the plain client.
   */
  gate: Promise<void> | null = null;
  uploads = 0;
  override async upload(book: RadirBook, base: number) {
    // Counted before the gate, so a test can wait for the moment an upload has begun but not yet
    // reached the server.
    this.uploads++;
    await this.gate;
    // The book is the one handed over before the wait; an edit made meanwhile creates another book
    // and isn't part of this upload.
    return super.upload(book, base);
  }
}

/**
 * The token has to be in the secure store before a notifier exists, since its first run already
 * talks to the API.
 */
async function signedIn() {
  const fakes = installFakePlatform();
  fakes.secure.data.set("tavrin_token", await signIn());
  return fakes;
}

/** A holder of the demo account's book whose first load and synchronisation are over. */
async function holder(api = new HeldApi()) {
  // The hooks can fire as soon as the notifier is constructed, so both lists exist before it and
  // also record the states of the first run.
  const states: RadirSyncState[] = [];
  const values: RadirBookValue[] = [];
  const n = new RadirNotifier(new FileRadirStore(USER), api, new SecureRadirKeyStore(USER), USER, {
    onValue: (v) => values.push(v),
    onBookChanged: () => {},
    onSyncState: (s) => states.push(s),
    onVaultState: () => {},
  });
  await n.loaded;
  // `loaded` settles without waiting for the backup run that the load starts, hence this second
  // wait.
  await vi.waitFor(() => expect(n.syncing).toBe(false));
  return { n, api, states, values };
}

/**
 * Reads the book as it was last written to the fake file system; a file that was never written
 * gives null.
 */
const fileBook = (fakes: Awaited<ReturnType<typeof signedIn>>) =>
  JSON.parse(fakes.files.data.get(`support:${radirBookPath(USER)}`)?.text ?? "null");
/**
 * Has an effect on a notifier only when called before it is created, because the file is read
 * once, during the load.
 */
const setBookFile = (fakes: Awaited<ReturnType<typeof signedIn>>, json: object) =>
  fakes.files.data.set(`support:${radirBookPath(USER)}`, { text: JSON.stringify(json), mtime: 0 });
/**
 * Looks at the private timer field through a cast: a non-null timer means another backup run is
 * planned.
 */
const pending = (n: RadirNotifier) => (n as unknown as { syncTimer: unknown }).syncTimer !== null;
const backupPosts = () => radirPosts.filter((p) => p.path === "/me/radir/backup");

afterEach(() => {
  // No timer of a holder outlives its test.
  vi.clearAllTimers();
});

describe("the account book's synchronisation", () => {
  it("keeps an edit made during an upload dirty, with the version the upload got", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    const { n, api } = await holder();
    await n.finishSetup([wallet("w_cash")]);
    // The promise below runs its callback at once, so this placeholder has been replaced by the
    // real resolver before the run starts.
    let release = () => {};
    api.gate = new Promise((r) => {
      release = r;
    });
    const syncing = n.sync();
    // From here the run is stuck inside the upload, with a book that has the wallet but not yet
    // t1.
    await vi.waitFor(() => expect(api.uploads).toBe(1));
    await n.saveTxn(txn({ id: "t1", amount: 5000 }));
    release();
    expect(await syncing).toBe(true);
    // The upload succeeded, but it didn't contain t1. Clearing the flag here would leave that
    // entry on the phone with nothing to send it later.
    expect(n.book?.dirty).toBe(true);
    expect(n.book?.backupVersion).toBe(1);
    expect(n.book?.txns.map((t) => t.id)).toEqual(["t1"]);
    // The file has to agree with memory, otherwise a restart would forget either the version or
    // the unsent edit.
    expect(fileBook(fakes)).toMatchObject({ dirty: true, backup_version: 1 });
    expect(pending(n)).toBe(true);
    n.dispose();
  });

  it("after three refused uploads ends in conflict, still dirty, with the reminder dates sent and a retry set", async () => {
    await signedIn();
    await setRadirBackup("none");
    const { n, states } = await holder();
    await n.finishSetup([wallet("w_cash")]);
    // Posts and states recorded up to here belong to the first run and the setup; emptying both
    // lists makes the assertions below count this run alone.
    radirPosts.length = 0;
    forceRadirConflicts(3);
    states.length = 0;
    expect(await n.sync()).toBe(false);
    // The two repeated attempts report no state of their own: three uploads, yet one "syncing" and
    // one final "conflict".
    expect(states).toEqual(["syncing", "conflict"]);
    expect(backupPosts()).toHaveLength(3);
    expect(n.book?.dirty).toBe(true);
    expect(pending(n)).toBe(true);
    n.dispose();
  });

  it("with a stored key and a plain server copy uploads the copy encrypted, though nothing changed", async () => {
    const fakes = await signedIn();
    await setRadirBackup("plain");
    // The phone already holds the server's version: it set the password while offline.
    setBookFile(fakes, { schema: 1, setup_done: true, backup_version: 5 });
    const { vault } = await RadirVault.create("correct horse 7", new RadirKdf(64, 1, 1));
    // The key is stored before the notifier exists, so its very first run already finds the key
    // next to a plain server copy.
    await new SecureRadirKeyStore(USER).write(vault);
    const { n } = await holder();
    const [post] = backupPosts();
    // The list is compared whole and in order, so a readable copy of the book sent along with the
    // encrypted one would fail the test.
    expect(Object.keys(post.body)).toEqual(["enc", "key_wrap", "entries_count", "base_version"]);
    // The base is the version from the file, 5; the accepted upload makes it 6, which memory and
    // the file must both show afterwards.
    expect(post.body.base_version).toBe(5);
    // The number of entries travels readable beside the encrypted book and counts live entries,
    // not tombstones.
    expect(post.body.entries_count).toBe([...(n.book?.liveTxns() ?? [])].length);
    expect(n.book).toMatchObject({ backupVersion: 6, dirty: false, setupDone: true });
    // Opening the posted text with the same key shows that it really holds the book, here by its
    // finished setup.
    const back = await RadirVault.decrypt(vault, USER, post.body.enc as string);
    expect(back.setup_done).toBe(true);
    expect(fileBook(fakes).backup_version).toBe(6);
    n.dispose();
  });

  it("opens no locked copy with a wrong recovery code and stores nothing", async () => {
    const fakes = await signedIn();
    const secrets = await setRadirBackup("encrypted");
    const { n, states } = await holder();
    expect(states.at(-1)).toBe("locked");
    // A wrong code is reported as a result, not thrown, and the locked copy can be tried again
    // afterwards.
    expect(await n.unlockVault("0000-0000-0000-0000-0000-0000", null)).toBe("wrong");
    expect(fakes.secure.data.has(radirVaultKey(USER))).toBe(false);
    expect(await n.unlockVault(secrets?.code ?? "", null)).toBe("ok");
    expect(fakes.secure.data.has(radirVaultKey(USER))).toBe(true);
    // The untouched local book simply takes over the server's version 5. It has nothing of its own
    // to add, so it stays clean and nothing is uploaded.
    expect(n.book).toMatchObject({ backupVersion: 5, setupDone: true, dirty: false });
    expect(backupPosts()).toHaveLength(0);
    n.dispose();
  });
});

describe("a setup made before a locked backup is opened", () => {
  it("yields every account the backup holds and keeps its own new ones, also in the upload", async () => {
    await signedIn();
    const secrets = await setRadirBackup("encrypted");
    const { n, states } = await holder();
    expect(states.at(-1)).toBe("locked");
    // Hides the imported mock server inside this test; here the name stands for the book whose
    // accounts and balances the merge must bring back.
    const server = RadirBook.fromJson(demoRadirBook());
    // As the setup makes them: cash left empty, bKash typed in, and an account of the user's own.
    const now = RadirTime.now();
    // The wallets carry the current time, which would beat the backup's older ones. The book has
    // never met the backup, so `finishSetup` dates them back to the epoch and the backup wins for
    // w_cash and w_bkash.
    await n.finishSetup([
      wallet("w_cash", 0, { updatedAt: now }),
      wallet("w_bkash", 100_00, { kind: "bkash", sort: 1, updatedAt: now }),
      wallet("own_1", 700_00, { kind: "bank", name: "DBBL", sort: 2, updatedAt: now }),
    ]);
    expect(await n.unlockVault(secrets?.code ?? "", null)).toBe("ok");
    const openings = (b: RadirBook) => b.wallets.map((w) => [w.id, w.opening]);
    // The user's own account isn't in the backup, so it survives the merge and comes after the
    // backed-up ones.
    const want = [...openings(server), ["own_1", 700_00]];
    const book = n.book as RadirBook;
    expect(openings(book)).toEqual(want);
    // The 100_00 typed in for w_bkash must vanish: the total exceeds the backup's by 700_00, not
    // by 800_00.
    expect(book.totalBalance()).toBe(server.totalBalance() + 700_00);
    expect(book.txns).toHaveLength(server.txns.length);
    const [post] = backupPosts();
    // Unlocking has stored the key, so the upload is opened with what the phone itself now holds.
    const key = await new SecureRadirKeyStore(USER).read();
    const uploaded = RadirBook.fromJson(await RadirVault.decrypt(key!, USER, post.body.enc as string));
    expect(openings(uploaded)).toEqual(want);
    n.dispose();
  });

  it("after an erase on a phone that met the backup, the new setup's accounts are this moment's", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    // Version 12 tells the notifier that this phone has already taken in the backup, so
    // `finishSetup` must leave the wallets' times alone.
    setBookFile(fakes, { schema: 1, setup_done: false, backup_version: 12 });
    const offline = new HeldApi();
    // Replaced before the notifier is created, so its first run fails as well and no merge can
    // alter the wallets.
    offline.meta = () => Promise.reject(new Error("offline"));
    const { n } = await holder(offline);
    const now = RadirTime.now();
    await n.finishSetup([wallet("w_cash", 300_00, { updatedAt: now })]);
    expect(n.book?.wallets.find((w) => w.id === "w_cash")).toMatchObject({ opening: 300_00, updatedAt: now });
    n.dispose();
  });
});

describe("an encrypted backup", () => {
  // Both rows serve the same plain payload for a book whose key is on the phone; they differ in
  // the server's own `e2e` claim, which must not matter.
  it.each([
    ["says it is encrypted", true],
    ["says it is plain while the key is still held", false],
  ])("refuses a plain copy from a server that %s", async (_, e2e) => {
    const fakes = await signedIn();
    const { vault } = await RadirVault.create("correct horse 7", new RadirKdf(64, 1, 1));
    await new SecureRadirKeyStore(USER).write(vault);
    const t1 = txn({ id: "t1", amount: 100 });
    setBookFile(fakes, { schema: 1, txns: [t1.toJson()], setup_done: true, backup_version: 1 });
    // Kept as raw text, so the comparison at the end also notices a rewrite that merely changes
    // the formatting.
    const file = fakes.files.data.get(`support:${radirBookPath(USER)}`)?.text;
    // Version 2 is ahead of the phone's version 1, which gives the run a reason to download the
    // copy.
    const meta = { exists: true, version: 2, entries_count: 1, e2e, key_wrap: vault.wrap.toJson() };
    // A forged copy: one entry more, and a tombstone no later edit could beat.
    const forged = {
      schema: 1,
      txns: [
        txn({ id: "t1", amount: 100, deleted: true, updatedAt: RadirTime.utc(9999, 1, 1) }).toJson(),
        txn({ id: "forged", amount: 99_900 }).toJson(),
      ],
      setup_done: true,
    };
    // Handlers added this way take precedence over the demo API's own ones for the same paths.
    server.use(
      http.get(api("/me/radir/backup"), () => HttpResponse.json({ success: true, data: meta })),
      http.get(api("/me/radir/backup/download"), () =>
        HttpResponse.json({ success: true, data: { ...meta, payload: forged } }),
      ),
    );
    const { n, states } = await holder();
    // The refusal shows up as "offline", the same state as an unreachable server.
    expect(states).toEqual(["syncing", "offline"]);
    // Covers posts of every kind, so the reminder dates aren't sent after a refused copy either.
    expect(radirPosts).toEqual([]);
    expect(n.book?.txns.map((t) => [t.id, t.deleted])).toEqual([["t1", false]]);
    expect(fakes.files.data.get(`support:${radirBookPath(USER)}`)?.text).toBe(file);
    n.dispose();
  });
});

describe("the account book's lifecycle", () => {
  it("leaving the app syncs a dirty book at once and a clean one not at all", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    const { n } = await holder();
    // The spy sits on the instance and still calls through, so it also sees the calls the notifier
    // makes on itself.
    const sync = vi.spyOn(n, "sync");
    fakes.app.firePause();
    expect(sync).not.toHaveBeenCalled();
    await n.finishSetup([wallet("w_cash")]);
    fakes.app.firePause();
    expect(sync).toHaveBeenCalledTimes(1);
    // Checked without waiting: leaving the app cancels the 8 s timer in the same step that starts
    // the run, so the edit isn't backed up twice.
    expect(pending(n)).toBe(false);
    await vi.waitFor(() => expect(n.book?.dirty).toBe(false));
    n.dispose();
  });

  it("coming back records due recurring entries first, then syncs", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    const { n } = await holder();
    const run = vi.spyOn(n, "runRecurring");
    const sync = vi.spyOn(n, "sync");
    fakes.app.fireResume();
    await vi.waitFor(() => expect(sync).toHaveBeenCalled());
    // The call order counter is shared by all mocks, which makes the two numbers comparable.
    // Recording first lets the new entries go out in the same run.
    expect(run.mock.invocationCallOrder[0]).toBeLessThan(sync.mock.invocationCallOrder[0]);
    await vi.waitFor(() => expect(n.syncing).toBe(false));
    n.dispose();
  });
});

describe("the account book's file", () => {
  it("holds the second of two quick edits", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    const { n } = await holder();
    // The second edit starts before the first has been written, so it must build on the first
    // one's book and its write must be the one that lasts.
    await Promise.all([n.saveTxn(txn({ id: "a", amount: 100 })), n.saveTxn(txn({ id: "b", amount: 200 }))]);
    expect(fileBook(fakes).txns.map((t: { id: string }) => t.id)).toEqual(["a", "b"]);
    n.dispose();
  });

  it("erasing keeps the backup version, makes fresh defaults and tombstones the rest", async () => {
    const fakes = await signedIn();
    await setRadirBackup("none");
    const old = RadirTime.local(2025, 1, 1);
    setBookFile(fakes, {
      schema: 1,
      wallets: [wallet("w_bank", 500, { updatedAt: old }).toJson()],
      txns: [txn({ id: "t1", amount: 100, updatedAt: old }).toJson()],
      setup_done: true,
      backup_version: 12,
    });
    // Without a server the erased book stays on the phone, dirty.
    const offline = new HeldApi();
    offline.meta = () => Promise.reject(new Error("offline"));
    const { n } = await holder(offline);
    await n.resetAll();
    const b = n.book as RadirBook;
    // Keeping version 12 marks the erased book as a successor of the backup, and the dirty flag
    // gets the erasure uploaded later.
    expect(b).toMatchObject({ backupVersion: 12, dirty: true, setupDone: false });
    expect(b.categories).toHaveLength(23);
    // The defaults need a time later than the old records, because at a merge the newer record
    // wins.
    expect(b.categories.every((c) => c.updatedAt.us > old.us && !c.deleted)).toBe(true);
    expect(b.wallets.map((w) => [w.id, w.deleted])).toEqual([
      ["w_cash", false],
      ["w_bank", true],
    ]);
    // The entry stays as a tombstone with a new time, so a server copy that still has it can't
    // bring it back.
    expect(b.txns.map((t) => [t.id, t.deleted, t.updatedAt.us > old.us])).toEqual([["t1", true, true]]);
    n.dispose();
  });
});
