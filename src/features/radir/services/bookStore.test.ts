/*
 * Tests FileRadirStore against a fake platform whose files live in a map, so a test can plant a
 * file's exact text and age and inspect what is left. The cases cover reading and writing a user's
 * book, refusing damaged files, the order of queued writes, and temporary files: when one is read
 * in place of a missing book, when it is deleted and when it must stay.
 */
import type { FakePlatform } from "@/platform/fakes";
import { installFakePlatform } from "@/platform/fakes";
import { RadirBook } from "../models/book";
import { newRadirBook } from "../models/defaultBook";
import { txn } from "../utils/testFixtures";
import { FileRadirStore, radirBookPath } from "./bookStore";

let fakes: FakePlatform;
// A store made without a port looks up platform.files at each use, so it works on the fake
// installed here.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * The fake keys its files by folder and path; undefined means there is no such file.
 */
const fileOf = (userId: number) => fakes.files.data.get(`support:${radirBookPath(userId)}`)?.text;
const put = (userId: number, text: string) =>
  fakes.files.data.set(`support:${radirBookPath(userId)}`, { text, mtime: 1 });

describe("the book file", () => {
  it("reads none without a file or with a blank one", async () => {
    const store = new FileRadirStore(42);
    expect(await store.read()).toBeNull();
    put(42, "\n");
    expect(await store.read()).toBeNull();
  });

  it("reads back the book it wrote, in the app-private folder, one file per user", async () => {
    const book = newRadirBook().copyWith({ txns: [txn({ id: "a", amount: 5, note: "চা" })], dirty: true });
    await new FileRadirStore(42).write(book);
    await new FileRadirStore(0).write(newRadirBook());
    expect(radirBookPath(42)).toBe("ridur_aduze/book_42.json");
    expect(fileOf(42)).toContain('"note":"চা"');
    expect(fileOf(0)).toBeDefined();
    const back = await new FileRadirStore(42).read();
    expect(back?.toJson()).toEqual(book.toJson());
  });

  // The cut-off text already fails in JSON.parse; the other two are valid JSON, so it is
  // RadirBook.fromJson that has to reject them.
  it.each([
    ["a JSON array", "[1,2]"],
    ["a cut-off file", '{"schema":1,"txns":[{"id":"a"'],
    ["a wrong type in an entry", '{"txns":[{"id":"a","note":5}]}'],
  ])("fails to open %s and leaves the file as it was", async (_, text) => {
    put(7, text);
    await expect(new FileRadirStore(7).read()).rejects.toThrow();
    expect(fileOf(7)).toBe(text);
  });

  // Null stands for no book yet, so an unreadable file must not be reported that way.
  it("fails, rather than reading none, when the file cannot be read", async () => {
    put(7, JSON.stringify(newRadirBook().toJson()));
    fakes.files.readErrors.set(`support:${radirBookPath(7)}`, new Error("I/O error"));
    await expect(new FileRadirStore(7).read()).rejects.toThrow("I/O error");
  });

  it("leaves the second of two quick writes in the file, even when the first is slow", async () => {
    const store = new FileRadirStore(3);
    let release!: () => void;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    const overlaps: boolean[] = [];
    let inFlight = false;
    // Notes at each write whether an earlier one is still inside. The first hangs on slow, so a
    // second that did not wait in the queue would record true.
    fakes.files.writeGate = async () => {
      overlaps.push(inFlight);
      inFlight = true;
      if (calls++ === 0) await slow;
      inFlight = false;
    };
    const first = store.write(new RadirBook({ backupVersion: 1 }));
    const second = store.write(new RadirBook({ backupVersion: 2 }));
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(overlaps).toEqual([false, false]);
    expect((await store.read())?.backupVersion).toBe(2);
  });

  it("recovers the complete book when only the temporary file survived a replace", async () => {
    const book = new RadirBook({ backupVersion: 5, setupDone: true });
    fakes.files.data.set(`support:${radirBookPath(9)}.tmp`, {
      text: JSON.stringify(book.toJson()),
      mtime: 1,
    });
    // No book file exists, so the read falls back to the .tmp file. The cut-off text set next
    // fails to parse, and with no other candidate the result is null.
    expect((await new FileRadirStore(9).read())?.backupVersion).toBe(5);
    fakes.files.data.set(`support:${radirBookPath(9)}.tmp`, { text: '{"txns":[', mtime: 1 });
    expect(await new FileRadirStore(9).read()).toBeNull();
  });

  it("never reads the temporary file while the book file is there", async () => {
    put(9, JSON.stringify(new RadirBook({ backupVersion: 1 }).toJson()));
    fakes.files.data.set(`support:${radirBookPath(9)}.tmp`, { text: "{}", mtime: 1 });
    expect((await new FileRadirStore(9).read())?.backupVersion).toBe(1);
  });

  it("removes the folder's temporary files older than a minute when the book is opened", async () => {
    const now = Date.now();
    fakes.files.now = () => now;
    const at = (name: string, ageMs: number, text = "{}") =>
      fakes.files.data.set(`support:ridur_aduze/${name}`, { text, mtime: now - ageMs });
    put(9, JSON.stringify(new RadirBook({ backupVersion: 1 }).toJson()));
    // Age and the .tmp ending decide, not the user: 61 s is over the 60 s limit, while a file of
    // 30 s could still belong to a running write.
    at("book_9.json.k1.tmp", 61_000);
    at("book_4.json.k2.tmp", 3_600_000);
    at("book_9.json.k3.tmp", 30_000);
    at("notes.txt", 3_600_000);
    expect((await new FileRadirStore(9).read())?.backupVersion).toBe(1);
    expect((await fakes.files.list("support", "ridur_aduze")).map((f) => f.name).sort()).toEqual([
      "book_9.json",
      "book_9.json.k3.tmp",
      "notes.txt",
    ]);
  });

  it("keeps an old temporary file while it holds the only copy of the book", async () => {
    const temp = `support:${radirBookPath(9)}.k1.tmp`;
    // An mtime of 1 is far past the age limit, but the cleanup runs only after the book file
    // itself has been read.
    fakes.files.data.set(temp, {
      text: JSON.stringify(new RadirBook({ backupVersion: 5 }).toJson()),
      mtime: 1,
    });
    expect((await new FileRadirStore(9).read())?.backupVersion).toBe(5);
    expect(fakes.files.data.has(temp)).toBe(true);
  });

  it("opens the book even when the folder cannot be tidied", async () => {
    put(9, JSON.stringify(new RadirBook({ backupVersion: 1 }).toJson()));
    fakes.files.data.set(`support:${radirBookPath(9)}.k1.tmp`, { text: "{}", mtime: 1 });
    // The failed removal is caught and logged inside the store, after the book has been parsed.
    vi.spyOn(fakes.files, "remove").mockRejectedValue(new Error("read-only"));
    expect((await new FileRadirStore(9).read())?.backupVersion).toBe(1);
  });
});
