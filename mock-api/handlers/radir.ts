/*
 * Simulates the server side of the account book backup, with one versioned copy per user, stored
 * either plain or encrypted. An upload names the version it was based on and gets a 409 if the
 * stored copy has moved past it. The exported functions let browser tests choose the stored copy,
 * act as a second phone, delay a reply or force conflicts. Posted bodies are recorded in
 * radirPosts. Copies, pending conflicts and recorded posts are persisted; the delay and the demo's
 * vault keys live in module memory alone.
 */
import { delay, type HttpHandler, HttpResponse, http } from "msw";
import type { RadirVaultKey } from "../../src/features/radir/services/vault";
import { requireUser } from "../auth";
import { countLiveEntries, demoRadirBook, entryTestBook, largeRadirBook } from "../data/radir";
import { api, fail, ok, readBody } from "../http";
import { onReset, persist } from "../state";

type Json = Record<string, unknown>;

/** One user's server copy of the account book. */
interface Backup {
  /**
   * Goes up by one with each accepted upload or added bill; a new key wrap leaves it alone.
   */
  version: number;
  /**
   * Copies built here fill either payload or enc and leave the other null; readers test enc to
   * tell the two apart.
   */
  payload: Json | null;
  enc: string | null;
  keyWrap: Json | null;
  /**
   * Counted here for a plain copy. An encrypted upload cannot be counted, so the client's own
   * number is taken, or 0 without one.
   */
  entriesCount: number;
  backedUpAt: string;
  device: string | null;
}

const backups = new Map<number, Backup>();
let conflictsLeft = 0;
/** A pause before each backup reply, so a browser test can watch the check for an earlier backup. */
let replyDelayMs = 0;
/** Bodies the app posted, newest last, for the browser tests. */
export const radirPosts: { path: string; body: Json }[] = [];

export type RadirBackupKind = "none" | "plain" | "entries" | "large" | "encrypted" | "other_key";

/**
 * Makes a new copy dated two days back (2 * 86,400,000 ms). Since it is at version 5, an upload
 * based on version 4 or lower is refused.
 */
function plainBackup(): Backup {
  const payload = demoRadirBook();
  return {
    version: 5,
    payload,
    enc: null,
    keyWrap: null,
    entriesCount: countLiveEntries(payload),
    backedUpAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    device: "Demo phone",
  };
}

onReset(() => {
  backups.clear();
  backups.set(1, plainBackup());
  conflictsLeft = 0;
  replyDelayMs = 0;
  // Emptied in place because tests import this very array; the restore below uses splice for the
  // same reason.
  radirPosts.length = 0;
});

persist(
  "radir",
  () => ({ backups: [...backups.entries()], conflictsLeft, posts: radirPosts }),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    const v = value as { backups?: unknown; conflictsLeft?: unknown; posts?: unknown };
    if (Array.isArray(v.backups)) {
      backups.clear();
      for (const entry of v.backups) {
        if (Array.isArray(entry) && typeof entry[0] === "number" && typeof entry[1] === "object") {
          backups.set(entry[0], entry[1] as Backup);
        }
      }
    }
    if (typeof v.conflictsLeft === "number") conflictsLeft = v.conflictsLeft;
    if (Array.isArray(v.posts)) radirPosts.splice(0, radirPosts.length, ...(v.posts as typeof radirPosts));
  },
);

/**
 * With no copy the version is 0, the same value the upload route assumes, so a first upload can
 * send base_version 0. The key_wrap field is left out, not sent as null, when there is none.
 */
function metaOf(b: Backup | undefined): Json {
  if (!b)
    return { exists: false, version: 0, entries_count: 0, device: null, backed_up_at: null, e2e: false };
  return {
    exists: true,
    version: b.version,
    entries_count: b.entriesCount,
    device: b.device,
    backed_up_at: b.backedUpAt,
    e2e: b.enc !== null,
    ...(b.keyWrap ? { key_wrap: b.keyWrap } : {}),
  };
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The extra entries of the "large" copy, all in the current month. */
export const LARGE_BOOK_ENTRIES = 2000;

/** The demo password and the wrap's Argon2id cost: light, so the demo opens quickly. */
export const DEMO_VAULT_PASSWORD = "demo pass 2024";

/** The keys of the locked copies the demo made, for the browser tests only: a server holds none. */
const demoVaults = new Map<number, RadirVaultKey>();

/** Sets the demo account's (or another user's) server copy; gives the secrets of an encrypted one. */
export async function setRadirBackup(
  kind: RadirBackupKind,
  userId = 1,
): Promise<{ password: string; code: string } | null> {
  if (kind === "none") {
    backups.delete(userId);
    return null;
  }
  // The other kinds start from this copy too and keep its version, date and device, replacing just
  // the contents.
  const plain = plainBackup();
  if (kind === "plain") {
    backups.set(userId, plain);
    return null;
  }
  if (kind === "entries" || kind === "large") {
    const payload = kind === "entries" ? entryTestBook() : largeRadirBook(LARGE_BOOK_ENTRIES);
    backups.set(userId, { ...plain, payload, entriesCount: countLiveEntries(payload) });
    return null;
  }
  if (kind === "other_key") {
    // One fixed part serves as both pw and rc. This copy is not made through RadirVault, so there
    // is no password or code to return.
    const part = {
      salt: "AAAAAAAAAAAAAAAAAAAAAA==",
      nonce: "AAAAAAAAAAAAAAAA",
      ct: "AAAA",
      mac: "AAAAAAAAAAAAAAAAAAAAAA==",
    };
    backups.set(userId, {
      ...plain,
      payload: null,
      enc: JSON.stringify({ v: 1, n: "AAAAAAAAAAAAAAAA", c: "AAAA", m: "AAAAAAAAAAAAAAAAAAAAAA==" }),
      keyWrap: {
        v: 1,
        key_id: "k_otherphone00",
        kdf: { alg: "argon2id", m: 19456, t: 2, p: 1 },
        pw: part,
        rc: part,
      },
    });
    return null;
  }
  // Loaded on demand, so the vault code is needed just when an encrypted copy is made or read.
  const { RadirVault, RadirKdf } = await import("../../src/features/radir/services/vault");
  const made = await RadirVault.create(DEMO_VAULT_PASSWORD, new RadirKdf(512, 1, 1));
  // Encryption is given the user id, and radirServerBook passes the same id to decrypt; keep the
  // two in step.
  const enc = await RadirVault.encrypt(made.vault, userId, plain.payload as Json);
  backups.set(userId, { ...plain, payload: null, enc, keyWrap: made.vault.wrap.toJson() as Json });
  demoVaults.set(userId, made.vault);
  return { password: DEMO_VAULT_PASSWORD, code: made.code };
}

/**
 * The server copy as the phones would read it, for the browser tests: the plain payload, or the
 * locked one opened with the key the demo made it with; null when there is none to read.
 */
export async function radirServerBook(userId = 1): Promise<Json | null> {
  const b = backups.get(userId);
  if (!b) return null;
  if (b.enc === null) return b.payload;
  // The key is in memory alone while the copy is persisted, so after a page reload an encrypted
  // copy can still exist and this gives null.
  const key = demoVaults.get(userId);
  if (!key) return null;
  const { RadirVault } = await import("../../src/features/radir/services/vault");
  return RadirVault.decrypt(key, userId, b.enc);
}

/**
 * Another phone backs up a new monthly bill: the server copy (a plain one) gains it and a version.
 * False when there is no plain copy to add it to.
 */
export function addRadirServerBill(name: string, day: number, userId = 1): boolean {
  const b = backups.get(userId);
  if (!b || b.payload === null) return false;
  const stamp = new Date().toISOString();
  const bills = Array.isArray(b.payload.bills) ? b.payload.bills : [];
  // The id follows from the list length: with three bills stored, the new one is demo_bill_4.
  const bill = {
    id: `demo_bill_${bills.length + 1}`,
    name,
    amount: 50000,
    category_id: "d_utility",
    wallet_id: "w_cash",
    day,
    remind_before: false,
  };
  const payload = { ...b.payload, bills: [...bills, { ...bill, updated_at: stamp }] };
  // The higher version is what makes the app notice the other phone: after 5 becomes 6, an upload
  // based on 5 gets a 409. Payload and copy are new objects, so the earlier ones stay unchanged.
  backups.set(userId, { ...b, version: b.version + 1, payload, backedUpAt: stamp, device: "Other phone" });
  return true;
}

export function setRadirDelay(ms: number): void {
  // Fractions are cut and negatives become 0: 250.9 gives 250 and -5 gives 0, which means no wait.
  replyDelayMs = Math.max(0, Math.trunc(ms));
}

/** The next `n` uploads are refused with 409. */
export function forceRadirConflicts(n: number): void {
  conflictsLeft = Math.max(0, Math.trunc(n));
}

export const handlers: HttpHandler[] = [
  http.get(api("/me/radir/backup"), async ({ request }) => {
    // The wait comes before the sign-in check, so a refused request is held back as well.
    if (replyDelayMs > 0) await delay(replyDelayMs);
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(metaOf(backups.get(user.id)));
  }),

  http.get(api("/me/radir/backup/download"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const b = backups.get(user.id);
    if (!b) return fail(404, "No backup yet.", "not_found");
    // The contents go out under enc or payload, whichever the copy uses, next to the same fields
    // the status route sends.
    return ok({ ...metaOf(b), ...(b.enc !== null ? { enc: b.enc } : { payload: b.payload }) });
  }),

  http.post(api("/me/radir/backup"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return fail(400, "Invalid request body.");
    // Recorded before the conflict checks, so tests also see uploads that were refused.
    radirPosts.push({ path: "/me/radir/backup", body });
    const current = backups.get(user.id);
    // A missing base version becomes -1, which is below even the 0 of an empty account, so such an
    // upload always gets a 409.
    const base = typeof body.base_version === "number" ? Math.trunc(body.base_version) : -1;
    // Forced conflicts come first and use up one each, whatever version was sent. After
    // forceRadirConflicts(2), the third upload reaches the real version check.
    if (conflictsLeft > 0) {
      conflictsLeft -= 1;
      return fail(409, "The backup changed on another phone.", "conflict");
    }
    if (base < (current?.version ?? 0)) return fail(409, "The backup changed on another phone.", "conflict");
    // When a body has both enc and payload, enc wins and the payload is not stored.
    const encrypted = typeof body.enc === "string";
    if (!encrypted && !isObject(body.payload)) return fail(422, "Missing payload.", "validation_error");
    const next: Backup = {
      version: (current?.version ?? 0) + 1,
      payload: encrypted ? null : (body.payload as Json),
      enc: encrypted ? (body.enc as string) : null,
      keyWrap: encrypted && isObject(body.key_wrap) ? body.key_wrap : null,
      entriesCount: encrypted
        ? typeof body.entries_count === "number"
          ? body.entries_count
          : 0
        : countLiveEntries(body.payload as Json),
      backedUpAt: new Date().toISOString(),
      device: request.headers.get("X-Device-Name"),
    };
    backups.set(user.id, next);
    return ok(metaOf(next));
  }),

  http.post(api("/me/radir/backup/keys"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    const b = backups.get(user.id);
    // A bad body is reported before a missing backup, so a request with both problems gets 422,
    // not 404.
    if (!body || !isObject(body.key_wrap)) return fail(422, "Missing key wrap.", "validation_error");
    if (!b) return fail(404, "No backup yet.", "not_found");
    radirPosts.push({ path: "/me/radir/backup/keys", body });
    // Changes the stored object itself. Contents and version stay as they are, so a client's base
    // version remains valid after a key change.
    b.keyWrap = body.key_wrap;
    return ok(metaOf(b));
  }),

  http.post(api("/me/radir/reminders"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    // An empty list is accepted and answers saved: 0. The items are recorded for the tests but not
    // stored as reminders.
    if (!body || !Array.isArray(body.items)) return fail(422, "Missing items.", "validation_error");
    radirPosts.push({ path: "/me/radir/reminders", body });
    return ok({ saved: body.items.length });
  }),

  http.post(api("/me/radir/usage"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    // Usage reports succeed even without a readable body; such a report is just not recorded.
    if (body) radirPosts.push({ path: "/me/radir/usage", body });
    return HttpResponse.json({ success: true, data: {} });
  }),
];
