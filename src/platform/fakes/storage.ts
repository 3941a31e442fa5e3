/*
 * Plain maps take the place of preferences, secure storage and the app's files, with switches a
 * test can set to make calls fail or wait. MemoryFiles holds texts of every directory in one flat
 * map under "dir:path", so a folder exists only as a prefix shared by keys. A text write passes
 * through a temporary entry and the gate before it lands, while the error maps are looked up
 * before any text is touched.
 */
import type { FileDir, FileEntry, FilesPort } from "../files";
import type { PreferencesPort } from "../preferences";
import type { SecureStoragePort } from "../secureStorage";

// In-memory stand-ins of the storage ports.

export class MemoryPreferences implements PreferencesPort {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  keys() {
    return [...this.data.keys()];
  }
}

export class MemorySecureStorage implements SecureStoragePort {
  readonly data = new Map<string, string>();
  /**
   * While true, get throws before it looks at the map; set and remove go on working.
   */
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error("keystore unavailable");
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class MemoryFiles implements FilesPort {
  /** Keyed by "dir:path". */
  readonly data = new Map<string, { text: string; mtime: number }>();
  /**
   * Held in a field so that a test can replace the clock and decide the mtime each write records.
   */
  now = () => Date.now();
  private k(dir: FileDir, path: string) {
    return `${dir}:${path}`;
  }
  /** Failures to raise on reading a path ("dir:path"), as an unreadable file would. */
  readonly readErrors = new Map<string, Error>();
  /**
   * Awaited between writing "<path>.tmp" and renaming it, and before an append lands, so tests can
   * hold a write mid-way (or fail it).
   */
  writeGate: ((dir: FileDir, path: string, text: string) => Promise<void> | void) | null = null;
  async readText(dir: FileDir, path: string) {
    // The error set for this path shows only as null here; readExistingText throws the same one.
    if (this.readErrors.has(this.k(dir, path))) return null;
    return this.data.get(this.k(dir, path))?.text ?? null;
  }
  async readExistingText(dir: FileDir, path: string) {
    const error = this.readErrors.get(this.k(dir, path));
    if (error) throw error;
    return this.data.get(this.k(dir, path))?.text ?? null;
  }
  async writeText(dir: FileDir, path: string, text: string) {
    const tmp = this.k(dir, `${path}.tmp`);
    this.data.set(tmp, { text, mtime: this.now() });
    // While this waits, the old text can still be read under the real path. If the gate throws,
    // that text stays as it was and the temporary entry is left behind.
    await this.writeGate?.(dir, path, text);
    // Looked up again because the entry may have changed or gone during the wait. If it has gone,
    // the text passed in is used with a fresh mtime.
    const written = this.data.get(tmp);
    this.data.delete(tmp);
    this.data.set(this.k(dir, path), written ?? { text, mtime: this.now() });
  }
  /** Failures to raise on appending to a path ("dir:path"). */
  readonly appendErrors = new Map<string, Error>();
  async appendText(dir: FileDir, path: string, text: string) {
    const error = this.appendErrors.get(this.k(dir, path));
    if (error) throw error;
    await this.writeGate?.(dir, path, text);
    // Read after the gate, so text that landed during the wait is kept and added to.
    const file = this.data.get(this.k(dir, path));
    this.data.set(this.k(dir, path), { text: (file?.text ?? "") + text, mtime: this.now() });
  }
  async stat(dir: FileDir, path: string) {
    const file = this.data.get(this.k(dir, path));
    return file ? { size: file.text.length, mtime: file.mtime } : null;
  }
  async remove(dir: FileDir, path: string) {
    this.data.delete(this.k(dir, path));
  }
  /** Failures to raise on renaming a path ("dir:path" of the source). */
  readonly renameErrors = new Map<string, Error>();
  async rename(dir: FileDir, from: string, to: string) {
    const error = this.renameErrors.get(this.k(dir, from));
    if (error) throw error;
    const file = this.data.get(this.k(dir, from));
    if (!file) throw new Error(`${from} does not exist`);
    // Deleting before setting keeps the file when both names are the same. The entry moves with
    // its old mtime.
    this.data.delete(this.k(dir, from));
    this.data.set(this.k(dir, to), file);
  }
  async list(dir: FileDir, folder: string): Promise<FileEntry[]> {
    // The closing slash keeps folder "a" from matching "ab/x". For "a" in "support", key
    // "support:a/b.json" gives "b.json", while "support:a/c/d.json" leaves "c/d.json" and is
    // skipped as nested.
    const prefix = this.k(dir, `${folder}/`);
    const out: FileEntry[] = [];
    for (const [key, v] of this.data) {
      if (!key.startsWith(prefix)) continue;
      const name = key.slice(prefix.length);
      if (!name.includes("/")) out.push({ name, mtime: v.mtime, size: v.text.length });
    }
    return out;
  }
  async removeDir(dir: FileDir, folder: string) {
    const prefix = this.k(dir, `${folder}/`);
    // Takes nested paths too, unlike list.
    for (const key of [...this.data.keys()]) if (key.startsWith(prefix)) this.data.delete(key);
  }
  async uri(dir: FileDir, path: string) {
    return `memory://${dir}/${path}`;
  }
  /** Bytes written with `writeBytes`, keyed by "dir:path". */
  readonly bytes = new Map<string, Blob>();
  async writeBytes(dir: FileDir, path: string, bytes: Blob) {
    this.bytes.set(this.k(dir, path), bytes);
    return `memory://${dir}/${path}`;
  }
}
