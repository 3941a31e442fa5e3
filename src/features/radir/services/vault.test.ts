/*
 * Covers the vault from creation to storage: unlocking by password or recovery code, encrypting a
 * backup for one user, replacing either secret, parsing stored wraps and judging passwords. Most
 * tests create a vault with the `FAST` parameters and then change one input, expecting null from
 * `unlock` and a rejection from `decrypt`. The derivation test swaps in a worker that records its
 * jobs, and the storage tests write to the fake platform's secure store.
 */
import type { FakePlatform } from "@/platform/fakes";
import { installFakePlatform } from "@/platform/fakes";
import { FormatError } from "../models/json";
import { type Argon2Job, argon2Derive } from "./argon2";
import { fromBase64, toBase64 } from "./base64";
import { RadirKdf, RadirKeyWrap, RadirVault, RadirVaultKey, SecureRadirKeyStore } from "./vault";

// Small parameters keep the derivation quick and on the calling thread.
const FAST = new RadirKdf(64, 1, 1);
/**
 * The Bangla note makes the round trip cover text outside ASCII.
 */
const DOC = { schema: 1, txns: [{ id: "a", note: "চা" }], setup_done: true };

let fakes: FakePlatform;
// A new platform for each test keeps stored keys and the failing-read switch from leaking into the
// next.
beforeEach(() => {
  fakes = installFakePlatform();
});

async function vault() {
  return RadirVault.create("correct horse 7", FAST);
}

/**
 * Changes one bit of the decoded data and keeps its length. Editing a base64 character instead
 * could touch padding bits that decode to the same bytes.
 */
function flipLastByte(b64: string): string {
  const bytes = fromBase64(b64);
  bytes[bytes.length - 1] ^= 1;
  return toBase64(bytes);
}

describe("the vault", () => {
  it("makes a grouped recovery code and a key id, and opens with either secret", async () => {
    const { code, vault: key } = await vault();
    // Six groups of four symbols, from an alphabet of digits and capitals without I, L, O and U.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){5}$/);
    expect(key.keyId).toMatch(/^k_[A-Za-z0-9_-]{12}$/);
    // The groups are already in normal form, so normalizing them changes nothing.
    expect(RadirVault.codeGroups(code).map(RadirVault.normalizeCode)).toEqual(RadirVault.codeGroups(code));

    // Lower case, spaces for dashes, the letter O for zero, outer spaces and a stray underscore
    // must all be accepted as the same code.
    const typed = code.toLowerCase().replaceAll("-", " ").replaceAll("0", "O");
    const byCode = await RadirVault.unlock(key.wrap, `  ${typed}_`);
    expect(byCode && toBase64(byCode.key)).toBe(toBase64(key.key));
    const byPassword = await RadirVault.unlock(key.wrap, null, "correct horse 7");
    expect(byPassword && toBase64(byPassword.key)).toBe(toBase64(key.key));
  });

  it.each([
    ["a wrong password", null, "correct horse 8"],
    ["a code with a symbol missing", "CODE", undefined],
  ])("gives nothing for %s", async (_, code, password) => {
    const { code: real, vault: key } = await vault();
    // "CODE" marks the row that needs the code made inside the test; dropping its first symbol
    // leaves 23 of 24.
    const tried = code === "CODE" ? real.slice(1) : code;
    expect(await RadirVault.unlock(key.wrap, tried, password)).toBeNull();
  });

  it("gives nothing for a code with a U in it", async () => {
    const { code, vault: key } = await vault();
    // U is not in the alphabet and has no accepted reading, unlike O for zero, so the length alone
    // does not make this a code.
    expect(await RadirVault.unlock(key.wrap, `U${code.slice(1)}`)).toBeNull();
  });

  it("opens a backup only for its own user id and key id, and never after a changed byte", async () => {
    const { vault: key } = await vault();
    const envelope = await RadirVault.encrypt(key, 42, DOC);
    // Pins the field names and their order in the envelope.
    expect(Object.keys(JSON.parse(envelope))).toEqual(["v", "n", "c", "m"]);
    expect(await RadirVault.decrypt(key, 42, envelope)).toEqual(DOC);

    await expect(RadirVault.decrypt(key, 43, envelope)).rejects.toThrow();
    // The key bytes are unchanged and just the id differs, so the rejection shows that decryption
    // depends on the key id as well.
    const otherId = key.copyWith({
      wrap: new RadirKeyWrap("k_other", key.wrap.kdf, key.wrap.pw, key.wrap.rc),
    });
    await expect(RadirVault.decrypt(otherId, 42, envelope)).rejects.toThrow();
    const e = JSON.parse(envelope);
    // Each round starts from the intact envelope, so one changed field is enough for a rejection.
    for (const field of ["c", "n", "m"]) {
      const changed = JSON.stringify({ ...e, [field]: flipLastByte(e[field]) });
      await expect(RadirVault.decrypt(key, 42, changed)).rejects.toThrow();
    }
  });

  it("keeps old backups readable after a new password or a new code", async () => {
    const { code, vault: key } = await vault();
    const envelope = await RadirVault.encrypt(key, 1, DOC);
    // Both changes wrap the same key again, which is why the key id stays and the envelope made
    // before them still opens. Each replaced secret stops working on the new wrap.
    const changed = await RadirVault.changePassword(key, "another pass 9");
    const renewed = await RadirVault.newCode(changed);
    expect(renewed.vault.keyId).toBe(key.keyId);
    expect(await RadirVault.decrypt(renewed.vault, 1, envelope)).toEqual(DOC);
    expect(await RadirVault.unlock(renewed.vault.wrap, null, "correct horse 7")).toBeNull();
    expect(await RadirVault.unlock(renewed.vault.wrap, null, "another pass 9")).not.toBeNull();
    expect(await RadirVault.unlock(renewed.vault.wrap, code)).toBeNull();
    expect(await RadirVault.unlock(renewed.vault.wrap, renewed.code)).not.toBeNull();
  });

  it("binds each wrap part to its key id and its name", async () => {
    const { vault: key } = await vault();
    // The password part and the recovery part trade places, so the right password meets the part
    // made for the code.
    const swapped = new RadirKeyWrap(key.keyId, key.wrap.kdf, key.wrap.rc, key.wrap.pw);
    expect(await RadirVault.unlock(swapped, null, "correct horse 7")).toBeNull();
    // Here the parts stay in place and just the key id changes, so the failure comes from the id
    // alone.
    const renamed = new RadirKeyWrap("k_AAAAAAAAAAAA", key.wrap.kdf, key.wrap.pw, key.wrap.rc);
    expect(await RadirVault.unlock(renamed, null, "correct horse 7")).toBeNull();
  });
});

describe("the derivation", () => {
  afterEach(() => {
    // Removes the fake worker again so that it cannot serve later tests.
    vi.unstubAllGlobals();
  });

  it("runs in a worker from 1024 KiB on, with the shipped parameters, and opens what it made", async () => {
    const jobs: Argon2Job[] = [];
    // Does the real derivation on the calling thread and answers through `onmessage`. The handler
    // is looked up when the key is ready, so it may be set after the job is posted.
    class FakeWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage(job: Argon2Job) {
        jobs.push(job);
        void argon2Derive(job).then((key) => this.onmessage?.({ data: { key } }));
      }
      terminate() {}
    }
    vi.stubGlobal("Worker", FakeWorker);
    const { code, vault: key } = await RadirVault.create("correct horse 7");
    expect(key.wrap.kdf.toJson()).toEqual({ alg: "argon2id", m: 19456, t: 2, p: 1 });
    // Creating a vault derives twice, once for the password and once for the recovery code, each
    // with a 16-byte salt.
    expect(jobs.map((j) => [j.m, j.t, j.p, j.salt.length])).toEqual([
      [19456, 2, 1, 16],
      [19456, 2, 1, 16],
    ]);
    expect(Object.keys(jobs[0]).sort()).toEqual(["m", "p", "salt", "secret", "t"]);
    expect(await RadirVault.unlock(key.wrap, code)).not.toBeNull();
    // Unlocking by code derives for that part alone, so the count goes from 2 to 3.
    expect(jobs).toHaveLength(3);

    // The `FAST` vault needs just 64 KiB, below the limit, so neither creating it nor changing its
    // password posts a job.
    await RadirVault.changePassword(
      await RadirVault.create("small memory 1", FAST).then((v) => v.vault),
      "x1234567",
    );
    expect(jobs).toHaveLength(3);
  });
});

describe("key wraps", () => {
  // A salt in each part is enough for parsing; whether a part can be opened is not checked there.
  const parts = { pw: { salt: "AA==" }, rc: { salt: "AA==" } };

  // A missing or non-object `kdf` falls back to the shipped parameters. Single fields do so too:
  // 2048.7 is cut to 2048 and the absent `p` becomes 1.
  it.each([
    [{ key_id: "k_1", ...parts }, [19456, 2, 1]],
    [{ key_id: "k_1", kdf: "x", ...parts }, [19456, 2, 1]],
    [{ key_id: "k_1", kdf: { m: 2048.7, t: 3 }, ...parts }, [2048, 3, 1]],
  ])("reads the parameters of %j", (json, mtp) => {
    const w = RadirKeyWrap.tryParse(json)!;
    expect([w.kdf.m, w.kdf.t, w.kdf.p]).toEqual(mtp);
  });

  // The limits are tested one step outside: 65537 KiB against 65536, 11 passes and 5 lanes. Argon2
  // needs 8 KiB per lane, so two lanes need 16 and 15 is too little.
  it.each([
    ["no key id", { ...parts }],
    ["no recovery part", { key_id: "k_1", pw: {} }],
    ["a memory parameter above 64 MiB", { key_id: "k_1", kdf: { m: 65537 }, ...parts }],
    ["too many passes", { key_id: "k_1", kdf: { t: 11 }, ...parts }],
    ["too many lanes", { key_id: "k_1", kdf: { p: 5, m: 19456 }, ...parts }],
    ["less memory than the lanes need", { key_id: "k_1", kdf: { m: 15, p: 2 }, ...parts }],
    ["no passes", { key_id: "k_1", kdf: { t: 0 }, ...parts }],
  ])("is no wrap with %s", (_, json) => {
    expect(RadirKeyWrap.tryParse(json)).toBeNull();
  });

  it("raises a format error for a parameter that is not a number", () => {
    // A wrong type throws, while a number out of range gives null, so callers of `tryParse` must
    // expect both.
    expect(() => RadirKeyWrap.tryParse({ key_id: "k", kdf: { m: "19456" }, ...parts })).toThrow(FormatError);
  });
});

describe("the stored key", () => {
  it("round-trips through the secure store under the user's entry", async () => {
    const { vault: key } = await vault();
    const store = new SecureRadirKeyStore(42);
    await store.write(key);
    // The user id is part of the entry's name, so accounts on one device keep separate keys.
    expect([...fakes.secure.data.keys()]).toEqual(["radir_vault_42"]);
    const back = await store.read();
    expect(back && toBase64(back.key)).toBe(toBase64(key.key));
    expect(back?.checkedAt?.us).toBe(key.checkedAt?.us);
    expect(back?.wrap.toJson()).toEqual(key.wrap.toJson());
  });

  it("reads nothing for user 0, a failing store or a damaged entry, and no check time when absent", async () => {
    const { vault: key } = await vault();
    const json = key.toJson();
    // A valid entry is stored for user 0, so the null below comes from the id and not from missing
    // data.
    fakes.secure.data.set("radir_vault_0", JSON.stringify(json));
    expect(await new SecureRadirKeyStore(0).read()).toBeNull();
    fakes.secure.data.set("radir_vault_5", JSON.stringify({ ...json, checked_at: null }));
    expect((await new SecureRadirKeyStore(5).read())?.checkedAt).toBeNull();
    // In turn: no text, JSON that is not an object, broken JSON, a wrap without its fields, and a
    // key of a single byte.
    for (const bad of [
      "",
      "[]",
      "{",
      JSON.stringify({ ...json, wrap: {} }),
      JSON.stringify({ ...json, key: "AA==" }),
    ]) {
      expect(RadirVaultKey.tryParse(bad)).toBeNull();
    }
    // User 5's entry was readable above, so this null comes from the failing read.
    fakes.secure.failReads = true;
    expect(await new SecureRadirKeyStore(5).read()).toBeNull();
  });
});

describe("passwords", () => {
  // Length is judged first: "1234567" has no letter either, yet it is reported as short.
  it.each([
    ["passwo1", "short"],
    ["1234567", "short"],
    ["12345678", "noLetter"],
    ["password", "noDigit"],
    ["Password1", "common"],
    // A common password typed in Bangla digits is still common.
    ["১২৩৪৫৬৭৮", "common"],
    ["pass১২৩৪৫৬৭৮", null],
    ["abcd1234", "common"],
    ["goodpass7", null],
  ])("%j has issue %s", (pw, issue) => {
    expect(RadirVault.passwordIssue(pw)).toBe(issue);
  });

  // A password with an issue scores 0 and an accepted one starts at 1. In these rows the
  // 13-character length adds one and a capital adds one, so "Goodpassword7" reaches 3.
  it.each([
    ["goodpass7", 1],
    ["goodpassword7", 2],
    ["Goodpass7", 2],
    ["Goodpassword7", 3],
    ["৪৭১৯২৮৩৬", 1],
    ["short", 0],
  ])("scores %j as %d", (pw, score) => {
    expect(RadirVault.strength(pw)).toBe(score);
  });
});
