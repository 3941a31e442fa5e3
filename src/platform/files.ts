import { Capacitor } from "@capacitor/core";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";

export type FileDir = "support" | "documents" | "temp";

export interface FileEntry {
  name: string;
  /** Last modification, epoch milliseconds. */
  mtime: number;
  size: number;
}

/** Text files in the app's own directories. Writes go to a temporary name and are renamed into place. */
export interface FilesPort {
  /** The file's text, or null on any failure (missing or unreadable alike). */
  readText(dir: FileDir, path: string): Promise<string | null>;
  /**
   * The file's text, or null only when the file does not exist; any other failure throws, so a
   * file that could not be read is never taken for a missing one.
   */
  readExistingText(dir: FileDir, path: string): Promise<string | null>;
  /**
   * Writes to "<path>.<suffix>.tmp", a name of its own per write, then renames that over the file,
   * one write of a file at a time in call order. Nothing here deletes the old file first, but the
   * rename may (Android removes it just before the move): a phone that stops between the two leaves
   * no file and the new text in its newest "….tmp". In the browser, where a write replaces the
   * stored file whole, it writes the file itself.
   */
  writeText(dir: FileDir, path: string, text: string): Promise<void>;
  /**
   * Adds the text at the end of the file (made when missing), in turn with the file's other writes.
   * A failure midway may leave part of the text at the end.
   */
  appendText(dir: FileDir, path: string, text: string): Promise<void>;
  /** The file's size and last change, or null when it does not exist or cannot be read. */
  stat(dir: FileDir, path: string): Promise<{ size: number; mtime: number } | null>;
  /** Removes the file, in turn with its writes: a write begun before lands before it is gone. */
  remove(dir: FileDir, path: string): Promise<void>;
  /** Moves a file to another name in the same directory, over any file there; fails when it cannot. */
  rename(dir: FileDir, from: string, to: string): Promise<void>;
  list(dir: FileDir, folder: string): Promise<FileEntry[]>;
  removeDir(dir: FileDir, folder: string): Promise<void>;
  /** A URI the share sheet can read (native: file://…). */
  uri(dir: FileDir, path: string): Promise<string>;
  /** Writes bytes (a picture) over the file and gives its URI. */
  writeBytes(dir: FileDir, path: string, bytes: Blob): Promise<string>;
}

async function base64Of(bytes: Blob): Promise<string> {
  const buffer = new Uint8Array(await bytes.arrayBuffer());
  let binary = "";
  for (let i = 0; i < buffer.length; i += 0x8000) {
    binary += String.fromCharCode(...buffer.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const directories: Record<FileDir, Directory> = {
  support: Directory.Library,
  documents: Directory.Documents,
  temp: Directory.Cache,
};

let writes = 0;

function tempSuffix(): string {
  writes += 1;
  return `${Date.now().toString(36)}-${writes.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Runs tasks of one key one after another, in the order they were queued, so that two writes of
 * one file never overlap on its temporary file and the last one made is the one left.
 */
export function serialPerKey(): <T>(key: string, task: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(key: string, task: () => Promise<T>) => {
    const run = (tails.get(key) ?? Promise.resolve()).then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}

const writeQueue = serialPerKey();

/** The plugin's "does not exist" failure: code OS-PLUG-FILE-0008 on Android, a message on the web. */
function isMissingFileError(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === "OS-PLUG-FILE-0008") return true;
  return typeof message === "string" && /does not exist/i.test(message);
}

function parentOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i > 0 ? path.slice(0, i) : "";
}

export const capacitorFiles: FilesPort = {
  async readText(dir, path) {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: directories[dir],
        encoding: Encoding.UTF8,
      });
      return typeof data === "string" ? data : await data.text();
    } catch {
      return null;
    }
  },
  async readExistingText(dir, path) {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: directories[dir],
        encoding: Encoding.UTF8,
      });
      return typeof data === "string" ? data : await data.text();
    } catch (e) {
      if (isMissingFileError(e)) return null;
      throw e;
    }
  },
  writeText(dir, path, text) {
    // The plugin's rename replaces the file (on Android it removes the old one just before moving
    // the new one in, so a reader of a missing file should look for its "<path>.<suffix>.tmp").
    // Writes of one file run in turn, each under a temporary name of its own.
    return writeQueue(`${dir}:${path}`, async () => {
      const directory = directories[dir];
      // The browser's plugin keeps files in IndexedDB, where one write puts the whole file or none,
      // and its rename copies the file twice more: for the list caches, megabytes of garbage each.
      if (!Capacitor.isNativePlatform()) {
        await Filesystem.writeFile({ path, directory, data: text, encoding: Encoding.UTF8, recursive: true });
        return;
      }
      const tmp = `${path}.${tempSuffix()}.tmp`;
      const parent = parentOf(path);
      if (parent) {
        await Filesystem.mkdir({ path: parent, directory, recursive: true }).catch(() => undefined);
      }
      await Filesystem.writeFile({ path: tmp, directory, data: text, encoding: Encoding.UTF8 });
      await Filesystem.rename({ from: tmp, to: path, directory, toDirectory: directory });
    });
  },
  appendText(dir, path, text) {
    return writeQueue(`${dir}:${path}`, async () => {
      const directory = directories[dir];
      const parent = parentOf(path);
      if (parent && Capacitor.isNativePlatform()) {
        await Filesystem.mkdir({ path: parent, directory, recursive: true }).catch(() => undefined);
      }
      await Filesystem.appendFile({ path, directory, data: text, encoding: Encoding.UTF8 });
    });
  },
  async stat(dir, path) {
    try {
      const info = await Filesystem.stat({ path, directory: directories[dir] });
      return { size: Number(info.size) || 0, mtime: Number(info.mtime) || 0 };
    } catch {
      return null;
    }
  },
  remove(dir, path) {
    return writeQueue(`${dir}:${path}`, async () => {
      await Filesystem.deleteFile({ path, directory: directories[dir] }).catch(() => undefined);
    });
  },
  rename(dir, from, to) {
    return writeQueue(`${dir}:${from}`, async () => {
      const directory = directories[dir];
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    });
  },
  async list(dir, folder) {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: directories[dir] });
      return files
        .filter((f) => f.type === "file")
        .map((f) => ({ name: f.name, mtime: Number(f.mtime) || 0, size: Number(f.size) || 0 }));
    } catch {
      return [];
    }
  },
  async removeDir(dir, folder) {
    await Filesystem.rmdir({ path: folder, directory: directories[dir], recursive: true }).catch(
      () => undefined,
    );
  },
  async uri(dir, path) {
    const { uri } = await Filesystem.getUri({ path, directory: directories[dir] });
    return uri;
  },
  async writeBytes(dir, path, bytes) {
    const { uri } = await Filesystem.writeFile({
      path,
      directory: directories[dir],
      data: await base64Of(bytes),
      recursive: true,
    });
    return uri;
  },
};
