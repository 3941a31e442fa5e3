/*
 * Checks the account book backup from both ends: the stored copy must load in the app's own model,
 * and uploads must follow the version rule. An upload names the version it was based on and is
 * accepted only if that is still the stored one, which then goes up by one. The helpers from the
 * handler module change the stored copy or force a conflict between calls.
 */
import { RadirBook } from "@/features/radir/models/book";
import { forceRadirConflicts, setRadirBackup } from "./handlers/radir";
import { call, type Json, signIn } from "./testApi";

const data = (r: { json: Json }) => r.json.data as Json;

describe("the account book backup", () => {
  it("holds the demo account's plain copy at version 5, a book the app can read", async () => {
    const token = await signIn();
    expect(data(await call("GET", "/me/radir/backup", { token }))).toMatchObject({
      exists: true,
      version: 5,
      e2e: false,
    });
    const dl = data(await call("GET", "/me/radir/backup/download", { token }));
    // Parsing with the app's model ties the demo's payload to the real format, so a field that the
    // two name differently shows up here.
    const book = RadirBook.fromJson(dl.payload);
    expect(book.setupDone).toBe(true);
    expect(book.liveWallets().map((w) => w.id)).toEqual(["w_cash", "w_bkash", "w_bank"]);
    expect(book.txns.some((t) => t.type === "transfer")).toBe(true);
    expect(book.liveGoals()).toHaveLength(1);
    expect(book.liveRecurring().map((r) => r.auto)).toEqual([false]);
  });

  it("refuses an upload on an older version with 409 and numbers accepted ones on", async () => {
    const token = await signIn();
    const body = (base: number) => ({
      payload: { schema: 1, txns: [], setup_done: true },
      base_version: base,
    });
    // The stored version is 5: base 4 is refused, and base 5 is accepted and becomes 6.
    expect((await call("POST", "/me/radir/backup", { token, body: body(4) })).status).toBe(409);
    const ok = await call("POST", "/me/radir/backup", { token, body: body(5) });
    expect(data(ok)).toMatchObject({ exists: true, version: 6 });
    forceRadirConflicts(1);
    // The same upload is sent twice. The forced conflict uses itself up on the first and leaves
    // the version at 6, so the second still fits and gives 7.
    expect((await call("POST", "/me/radir/backup", { token, body: body(6) })).status).toBe(409);
    expect(data(await call("POST", "/me/radir/backup", { token, body: body(6) })).version).toBe(7);
  });

  it("gives no copy to a user without one, and a locked one of another key", async () => {
    const token = await signIn();
    await setRadirBackup("none");
    expect(data(await call("GET", "/me/radir/backup", { token })).exists).toBe(false);
    await setRadirBackup("other_key");
    const meta = data(await call("GET", "/me/radir/backup", { token }));
    expect(meta).toMatchObject({ exists: true, e2e: true });
    expect((meta.key_wrap as Json).key_id).toBe("k_otherphone00");
  });
});
