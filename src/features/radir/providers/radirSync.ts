import { RadirBook } from "../models/book";
import { RadirTime } from "../models/time";
import {
  type RadirBackupApi,
  RadirBackupMeta,
  RadirConflict,
  type RadirDownload,
} from "../services/backupApi";
import { type RadirKeyStore, RadirVault, type RadirVaultKey } from "../services/vault";
import { type RadirSyncState, RadirVaultState } from "./radirState";

/** The holder was disposed while its work waited. */
class HolderDisposed extends Error {
  constructor() {
    super("account book holder disposed");
    this.name = "HolderDisposed";
  }
}

/** What the backup needs of the book's holder. */
export interface RadirSyncHost {
  readonly book: RadirBook | null;
  readonly isDisposed: boolean;
  /** Shows and stores a book the backup produced, without starting another backup. */
  write(book: RadirBook): Promise<void>;
  onBookChanged(book: RadirBook): void;
  onSyncState(state: RadirSyncState): void;
  onVaultState(state: RadirVaultState): void;
  /** Called when a run that started has ended, whatever its outcome. */
  afterSync(): void;
}

/**
 * One backup run of the book at a time: merges with the server copy, uploads what the server lacks
 * (sealed under the vault key when there is one) and sends the reminder dates.
 */
export class RadirSync {
  syncing = false;
  lastReminders: string | null = null;
  lastMeta: RadirBackupMeta | null = null;

  constructor(
    readonly api: RadirBackupApi,
    readonly keys: RadirKeyStore,
    readonly userId: number,
    private readonly host: RadirSyncHost,
  ) {}

  /** Merges with the server copy and uploads what the server lacks; true when it ended "done". */
  async sync(): Promise<boolean> {
    const host = this.host;
    if (host.isDisposed || this.syncing || !host.book || this.userId < 1) return false;
    this.syncing = true;
    host.onSyncState("syncing");
    let result = false;
    try {
      result = await this.runSync();
    } finally {
      this.syncing = false;
      host.afterSync();
    }
    return result;
  }

  /** Stops the work of a holder that was disposed meanwhile (its user signed out). */
  live(): void {
    if (this.host.isDisposed) throw new HolderDisposed();
  }

  private async runSync(): Promise<boolean> {
    const host = this.host;
    try {
      const key = await this.keys.read();
      for (let attempt = 0; attempt < 3; attempt++) {
        this.live();
        let local = host.book;
        if (!local) return false;
        const meta = await this.api.meta();
        this.live();
        this.lastMeta = meta;
        this.publishVault(meta, key);
        if (meta.e2e && (key === null || key.keyId !== meta.keyWrap?.keyId)) {
          this.endState("locked");
          return false;
        }
        if (meta.exists && local.backupVersion < meta.version) {
          const dl = await this.api.download();
          this.live();
          const remote = await this.remoteBook(dl, key, meta);
          this.live();
          // Edits made while the copy came down are merged too.
          local = host.book ?? local;
          const [merged, localNewer] = RadirBook.merge(local, remote);
          local = merged.copyWith({
            setupDone: merged.setupDone,
            backupVersion: dl.meta.version,
            lastBackupAt: local.lastBackupAt ?? dl.meta.backedUpAt ?? RadirTime.now(),
            dirty: local.dirty || localNewer,
          });
          await host.write(local);
          this.live();
          host.onBookChanged(local);
        }
        const reencrypt = key !== null && meta.exists && !meta.e2e;
        if (!local.dirty && meta.exists && !reencrypt) break;
        if (!local.dirty && !meta.exists && !local.setupDone && !hasLive(local)) break;
        try {
          let reply: RadirBackupMeta;
          if (key === null) {
            reply = await this.api.upload(local, local.backupVersion);
          } else {
            const enc = await RadirVault.encrypt(key, this.userId, local.toBackupJson());
            this.live();
            reply = await this.api.uploadEncrypted(enc, key.wrap, local.backupVersion, countLive(local));
          }
          this.live();
          this.lastMeta = reply;
          this.publishVault(reply, key);
          const current = host.book ?? local;
          const uploaded = local;
          const next = current.copyWith({
            backupVersion: reply.version,
            lastBackupAt: RadirTime.now(),
            dirty: current !== uploaded,
          });
          await host.write(next);
          break;
        } catch (error) {
          if (error instanceof RadirConflict) {
            if (attempt === 2) {
              // Nothing was uploaded: the book stays dirty and the retry timer follows.
              await this.sendReminders();
              this.endState("conflict");
              return false;
            }
            continue;
          }
          throw error;
        }
      }
      await this.sendReminders();
      this.endState("done");
      return true;
    } catch {
      this.endState("offline");
      return false;
    }
  }

  /**
   * The downloaded copy as a book. With a key on the phone, or a server that says its copy is
   * encrypted, only an envelope that opens under the key counts: a plain payload then is refused
   * like an altered envelope, so neither the server nor anyone changing its replies can add
   * records or tombstones to the book by sending an unencrypted copy.
   */
  private async remoteBook(
    dl: RadirDownload,
    key: RadirVaultKey | null,
    meta: RadirBackupMeta,
  ): Promise<RadirBook> {
    if (dl.enc !== null) {
      if (key === null) throw new Error("encrypted copy without a key");
      return RadirBook.fromJson(await RadirVault.decrypt(key, this.userId, dl.enc));
    }
    if (key !== null || meta.e2e || dl.meta.e2e) throw new Error("plain copy where an encrypted one belongs");
    if (dl.payload === null) throw new Error("empty download");
    return dl.payload;
  }

  private endState(state: RadirSyncState): void {
    if (!this.host.isDisposed) this.host.onSyncState(state);
  }

  private async sendReminders(): Promise<void> {
    this.live();
    const book = this.host.book;
    if (!book) return;
    const items = book.reminderDates(RadirTime.now().date);
    const text = JSON.stringify(items);
    if (text === this.lastReminders) return;
    await this.api.setReminders(items);
    this.lastReminders = text;
  }

  publishVault(meta: RadirBackupMeta, key: RadirVaultKey | null): void {
    if (!this.host.isDisposed) this.host.onVaultState(RadirVaultState.of(meta, key));
  }

  /** Shows the vault's state from the last server answer and the key on the phone. */
  async publishLocal(): Promise<void> {
    const key = await this.keys.read();
    this.publishVault(this.lastMeta ?? RadirBackupMeta.empty, key);
  }
}

function hasLive(book: RadirBook): boolean {
  for (const _ of book.liveTxns()) return true;
  return false;
}

function countLive(book: RadirBook): number {
  let n = 0;
  for (const _ of book.liveTxns()) n++;
  return n;
}
