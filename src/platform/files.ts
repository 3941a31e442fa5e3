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
  readText(dir: FileDir, path: string): Promise<string | null>;
  writeText(dir: FileDir, path: string, text: string): Promise<void>;
  remove(dir: FileDir, path: string): Promise<void>;
  list(dir: FileDir, folder: string): Promise<FileEntry[]>;
  removeDir(dir: FileDir, folder: string): Promise<void>;
  /** A URI the share sheet can read (native: file://…). */
  uri(dir: FileDir, path: string): Promise<string>;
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
  async writeText(dir, path, text) {
    const directory = directories[dir];
    // A name of its own per write, so two writes of one file never share (and break) a temporary.
    const tmp = `${path}.${tempSuffix()}.tmp`;
    const parent = parentOf(path);
    if (parent) {
      await Filesystem.mkdir({ path: parent, directory, recursive: true }).catch(() => undefined);
    }
    await Filesystem.writeFile({ path: tmp, directory, data: text, encoding: Encoding.UTF8 });
    await Filesystem.rename({ from: tmp, to: path, directory, toDirectory: directory });
  },
  async remove(dir, path) {
    await Filesystem.deleteFile({ path, directory: directories[dir] }).catch(() => undefined);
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
};
