import { type FileEntry, type FilesPort, platform } from "@/platform";
import { serialPerKey } from "@/platform/files";
import { RadirBook } from "../models/book";

/** A local book store. */
export interface RadirStore {
  /** The stored book, or null when there is none yet; fails when the file cannot be read as a book. */
  read(): Promise<RadirBook | null>;
  write(book: RadirBook): Promise<void>;
}

const FOLDER = "ridur_aduze";

/** A temporary file this much older than now is left from a write that failed or died. */
const STRAY_TEMP_MS = 60_000;

/** The book file of a user, relative to the app-private support directory. */
export function radirBookPath(userId: number): string {
  return `${FOLDER}/book_${userId}.json`;
}

// One queue per file, shared by every store of it: writes land in the order they were made, and a
// read waits for the writes before it.
const enqueue = serialPerKey();

function parseBook(text: string): RadirBook | null {
  if (text.trim() === "") return null;
  return RadirBook.fromJson(JSON.parse(text));
}

/** The book of one user in one JSON file, written whole through a temporary file. */
export class FileRadirStore implements RadirStore {
  constructor(
    readonly userId: number,
    private readonly filesPort?: FilesPort,
  ) {}

  private get files(): FilesPort {
    return this.filesPort ?? platform.files;
  }

  get path(): string {
    return radirBookPath(this.userId);
  }

  read(): Promise<RadirBook | null> {
    const path = this.path;
    return enqueue(path, async () => {
      const text = await this.files.readExistingText("support", path);
      if (text === null) return this.recoverInterrupted(path);
      const book = parseBook(text);
      // Only with the book file there: without it, a temporary file may hold the only copy.
      await this.removeStrayTemps();
      return book;
    });
  }

  write(book: RadirBook): Promise<void> {
    const path = this.path;
    const text = JSON.stringify(book.toJson());
    return enqueue(path, () => this.files.writeText("support", path, text));
  }

  /**
   * Each failed rename leaves its temporary file behind. A write takes well under a minute, so an
   * older one belongs to no running write.
   */
  private async removeStrayTemps(): Promise<void> {
    try {
      const now = Date.now();
      for (const f of await this.files.list("support", FOLDER)) {
        if (f.name.endsWith(".tmp") && now - f.mtime > STRAY_TEMP_MS) {
          await this.files.remove("support", `${FOLDER}/${f.name}`);
        }
      }
    } catch (error) {
      // Tidying up is no reason to keep the book closed.
      console.warn("Account book: stray temporary files not removed", error);
    }
  }

  /**
   * Android's rename removes the old file before it moves the new one in; when the app dies between
   * the two, only the complete temporary file is left. A temporary file that is not a whole book
   * (a first write cut off) counts as no book; of several, the newest whole one wins.
   */
  private async recoverInterrupted(path: string): Promise<RadirBook | null> {
    const slash = path.lastIndexOf("/");
    const folder = path.slice(0, slash);
    const base = path.slice(slash + 1);
    let temps: FileEntry[];
    try {
      temps = (await this.files.list("support", folder)).filter(
        (f) => f.name.startsWith(`${base}.`) && f.name.endsWith(".tmp"),
      );
    } catch {
      return null;
    }
    temps.sort((a, b) => b.mtime - a.mtime);
    for (const temp of temps) {
      try {
        const text = await this.files.readExistingText("support", `${folder}/${temp.name}`);
        if (text !== null) return parseBook(text);
      } catch {
        // not a whole book: try an older one
      }
    }
    return null;
  }
}
