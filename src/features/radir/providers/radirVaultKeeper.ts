import { RadirTime } from "../models/time";
import type { RadirBackupMeta } from "../services/backupApi";
import { RadirVault, type RadirVaultKey } from "../services/vault";
import type { RadirSync } from "./radirSync";

export type RadirVaultResult = "ok" | "wrong" | "offline" | "failed";

/** What the vault needs of the book's holder. */
export interface RadirVaultHost {
  readonly isDisposed: boolean;
  /** Marks the whole book as changed and backs it up at once; true when the backup ended "done". */
  resync(): Promise<boolean>;
  sync(): Promise<boolean>;
}

/** The backup's end-to-end key: turning it on, storing a new wrap, checking and unlocking it. */
export class RadirVaultKeeper {
  constructor(
    private readonly sync: RadirSync,
    private readonly host: RadirVaultHost,
  ) {}

  async activate(key: RadirVaultKey): Promise<boolean> {
    const sync = this.sync;
    await sync.keys.write(key);
    if (this.host.isDisposed) return false;
    const ok = await this.host.resync();
    await sync.publishLocal();
    return ok;
  }

  async save(key: RadirVaultKey): Promise<RadirVaultResult> {
    const sync = this.sync;
    try {
      sync.live();
      const meta = sync.lastMeta ?? (await sync.api.meta());
      sync.live();
      sync.lastMeta = meta;
      // Once the server took the new wrap, the phone keeps it too, even for a user who left.
      if (meta.e2e) sync.lastMeta = await sync.api.saveKeys(key.wrap);
    } catch {
      return "offline";
    }
    await sync.keys.write(key.copyWith({ checkedAt: RadirTime.now() }));
    await sync.publishLocal();
    return "ok";
  }

  async verifyCurrent(password: string | null, code: string | null): Promise<RadirVaultKey | null> {
    const sync = this.sync;
    const stored = await sync.keys.read();
    if (!stored) return null;
    const opened = await RadirVault.unlock(stored.wrap, code, password);
    if (!opened || !sameBytes(opened.key, stored.key)) return null;
    const checked = stored.copyWith({ checkedAt: RadirTime.now() });
    await sync.keys.write(checked);
    await sync.publishLocal();
    return checked;
  }

  async unlock(code: string | null, password: string | null): Promise<RadirVaultResult> {
    const sync = this.sync;
    let meta: RadirBackupMeta;
    try {
      sync.live();
      meta = await sync.api.meta();
      sync.live();
    } catch {
      return "offline";
    }
    if (!meta.e2e || !meta.keyWrap) return "failed";
    const key = await RadirVault.unlock(meta.keyWrap, code, password);
    if (!key) return "wrong";
    if (this.host.isDisposed) return "offline";
    await sync.keys.write(key);
    sync.lastMeta = meta;
    const ok = await this.host.sync();
    await sync.publishLocal();
    return ok ? "ok" : "offline";
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
