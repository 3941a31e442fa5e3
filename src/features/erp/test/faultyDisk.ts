import type { TabLeases } from "@/core/utils/tabLock";
import type { FileDir, FileEntry, FilesPort } from "@/platform";

/** What a files port raises once the phone has stopped: nothing lands any more. */
export class Stopped extends Error {
  constructor() {
    super("the phone stopped");
  }
}

/**
 * The app's support directory on a phone that can stop after any step that lands on the disk:
 * the write of a temporary file, the removal and the move of a rename (the old file is removed
 * just before the new one moves in, as on Android), each half of an append.
 */
export class FaultyDisk {
  readonly files = new Map<string, { text: string; mtime: number }>();
  /** Steps landed so far; the phone stops right after step `stopAt`. */
  steps = 0;
  stopAt = Number.POSITIVE_INFINITY;
  stopped = false;
  /** Reads of a path that fail before one succeeds; "always" for a file that never reads. */
  readonly readFailures = new Map<string, number | "always">();
  private clock = 0;
  private temps = 0;

  /** Lands one step on the disk, then stops the phone when its time has come. */
  land(step: () => void): void {
    this.alive();
    step();
    this.steps += 1;
    if (this.steps >= this.stopAt) {
      this.stopped = true;
      throw new Stopped();
    }
  }

  alive(): void {
    if (this.stopped) throw new Stopped();
  }

  /** The phone starts again: the disk as it was left. */
  restart(): void {
    this.stopped = false;
    this.stopAt = Number.POSITIVE_INFINITY;
  }

  put(path: string, text: string): void {
    this.clock += 1;
    this.files.set(path, { text, mtime: this.clock });
  }

  private move(from: string, to: string): void {
    const file = this.files.get(from);
    if (!file) throw new Error(`${from} does not exist`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  /**
   * A port over the disk. "phone": writes go through a temporary file and a rename, appends land
   * in two halves. "browser": a write replaces the file at once, and an append reads the file and
   * writes it back whole, with a pause between in which another tab may write.
   */
  port(kind: "phone" | "browser"): FilesPort {
    const read = async (path: string) => {
      await Promise.resolve();
      this.alive();
      const failures = this.readFailures.get(path);
      if (failures === "always") throw new Error("EIO");
      if (failures !== undefined && failures > 0) {
        this.readFailures.set(path, failures - 1);
        throw new Error("EIO");
      }
      return this.files.get(path)?.text ?? null;
    };
    const unused = () => Promise.reject(new Error("not used by the sales log"));
    return {
      readText: (_dir: FileDir, path: string) => read(path).catch(() => null),
      readExistingText: (_dir: FileDir, path: string) => read(path),
      writeText: async (_dir: FileDir, path: string, text: string) => {
        await Promise.resolve();
        if (kind === "browser") return this.land(() => this.put(path, text));
        this.temps += 1;
        const temp = `${path}.w${this.temps}.tmp`;
        this.land(() => this.put(temp, text));
        await Promise.resolve();
        if (this.files.has(path)) this.land(() => this.files.delete(path));
        this.land(() => this.move(temp, path));
      },
      appendText: async (_dir: FileDir, path: string, text: string) => {
        await Promise.resolve();
        this.alive();
        if (kind === "browser") {
          const before = this.files.get(path)?.text ?? "";
          await new Promise((r) => setTimeout(r, 0));
          return this.land(() => this.put(path, before + text));
        }
        const half = Math.ceil(text.length / 2);
        this.land(() => this.put(path, (this.files.get(path)?.text ?? "") + text.slice(0, half)));
        await Promise.resolve();
        this.land(() => this.put(path, (this.files.get(path)?.text ?? "") + text.slice(half)));
      },
      stat: async (_dir: FileDir, path: string) => {
        await Promise.resolve();
        this.alive();
        const file = this.files.get(path);
        return file ? { size: file.text.length, mtime: file.mtime } : null;
      },
      remove: async (_dir: FileDir, path: string) => {
        await Promise.resolve();
        if (this.files.has(path)) this.land(() => this.files.delete(path));
      },
      rename: async (_dir: FileDir, from: string, to: string) => {
        await Promise.resolve();
        this.alive();
        if (!this.files.has(from)) throw new Error(`${from} does not exist`);
        if (kind === "phone" && this.files.has(to)) this.land(() => this.files.delete(to));
        this.land(() => this.move(from, to));
      },
      list: async (_dir: FileDir, folder: string) => {
        await Promise.resolve();
        this.alive();
        const out: FileEntry[] = [];
        for (const [path, file] of this.files) {
          const name = path.slice(folder.length + 1);
          if (path.startsWith(`${folder}/`) && !name.includes("/")) {
            out.push({ name, mtime: file.mtime, size: file.text.length });
          }
        }
        return out;
      },
      removeDir: unused,
      uri: unused,
      writeBytes: unused,
    };
  }
}

/** Leases the tabs of one browser share; they fail once the phone has stopped. */
export class MemoryLeases implements TabLeases {
  private readonly held = new Map<string, { owner: string; until: number }>();
  constructor(private readonly disk: FaultyDisk) {}
  async take(name: string, owner: string, now: number, until: number): Promise<boolean> {
    await Promise.resolve();
    this.disk.alive();
    const lease = this.held.get(name);
    if (lease && lease.owner !== owner && lease.until > now) return false;
    this.held.set(name, { owner, until });
    return true;
  }
  async give(name: string, owner: string): Promise<void> {
    await Promise.resolve();
    this.disk.alive();
    if (this.held.get(name)?.owner === owner) this.held.delete(name);
  }
}
