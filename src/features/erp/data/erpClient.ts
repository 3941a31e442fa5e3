import { AxiosError, type AxiosResponse, CanceledError } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { isNetworkFailure } from "@/core/offline/offlineCacheInterceptor";
import { currentSignIn, type SignIn } from "@/core/session/signIn";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { ErpLedgerEntry } from "../models/erpLedger";
import { FormatError, isJsonObject, type JsonObject, readObject } from "../models/erpRead";
import { erpDistrusted } from "./erpDistrust";

/** The only failure of a business server call: a message for the user, the server's code, and whether no reply came. */
export class ErpException extends Error {
  override readonly name = "ErpException";
  constructor(
    message: string,
    readonly code: string | null = null,
    readonly offline = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** A cached read: the record, and whether it came from this phone's stored copy. */
export interface Cached<T> {
  readonly data: T;
  readonly offline: boolean;
}

/** The folder of the support directory that holds the business module's files (catalogues, queues). */
export const ERP_FILES_FOLDER = "erp";

export const erpCachePrefix = (userId: number) => `erp_cache_${userId}_`;
export const erpCatalogFilePrefix = (userId: number) => `erp_catalog_${userId}_`;

type Listener = (businessId: number) => void;
const listeners = new Set<Listener>();

/** The app-wide broadcast of the businesses that writes changed; delivered after the call returns, in order. */
export const erpChanges = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(businessId: number): void {
    setTimeout(() => {
      for (const l of [...listeners]) l(businessId);
    }, 0);
  },
};

const noInternet = () => L10n.current.words.noInternetTryAgainShortly;
const couldNotSend = () => L10n.current.words.couldntSendTurnOnInternet;

type Step = () => Promise<AxiosResponse>;

const pad = (n: number) => String(n).padStart(2, "0");
/** "2025-03" of the date as it is. */
export const erpMonthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
/** "2025-03-07" of the date as it is. */
export const erpDayText = (d: Date) => `${erpMonthText(d)}-${pad(d.getDate())}`;

/** "data", which the operation needs to be an object. */
export function dataObject(body: JsonObject): JsonObject {
  return readObject(body.data, '"data"');
}

/** The object items of "data", or none when it is not a list. */
export function dataList<T>(body: JsonObject, read: (item: JsonObject) => T): T[] {
  const data = body.data;
  return Array.isArray(data) ? data.filter(isJsonObject).map(read) : [];
}

/** The body of a void: the reason, when one is given. */
export const reasonBody = (reason?: string | null) => (reason ? { reason } : {});

/** A customer or supplier ledger entry to send. */
export interface ErpEntryInput {
  readonly businessId: number;
  readonly amount: number;
  /** "payment" or "opening". */
  readonly type: string;
  readonly uuid: string;
  readonly method?: string | null;
  readonly note?: string | null;
}

/** A new ledger entry with its customer or supplier under that party's own key. */
export type EntryAnswer<K extends string, P> = { readonly entry: ErpLedgerEntry } & Record<K, P>;

export function entryBody(e: ErpEntryInput): JsonObject {
  const body: JsonObject = { uuid: e.uuid, type: e.type, amount: e.amount };
  if (e.method) body.method = e.method;
  if (e.note) body.note = e.note;
  return body;
}

/**
 * The request core of the business server client of one signed-in user (0 when nobody is signed
 * in); the calls of each area (`calls/`) run on it.
 */
export class ErpClient {
  /** The sign-in this client works for: the one of the moment it is made, kept by its bound copies. */
  protected readonly signIn: SignIn;

  constructor(
    readonly userId: number,
    /** Aborts this client's requests: a holder's load that was replaced, or a sign-in that ended. */
    protected readonly signal?: AbortSignal,
    signIn?: SignIn,
  ) {
    this.signIn = signIn ?? currentSignIn();
  }

  /**
   * Nothing is sent for nobody, nor once the sign-in this client was made in has ended: a holder
   * that reloads as its user signs out would only ask for the old account's books (each a 401).
   */
  private refuseEnded(): void {
    if (this.userId < 1 || this.signIn.ended) throw new CanceledError("signed out");
  }

  /** Runs one request: the whole reply body, or an `ErpException`. */
  async _run(step: Step): Promise<JsonObject> {
    let reply: AxiosResponse;
    try {
      reply = await step();
    } catch (error) {
      if (error instanceof AxiosError && error.response) throw this._fail(error.response.data);
      if (isNetworkFailure(error)) throw new ErpException(noInternet(), null, true);
      throw error;
    }
    const body: unknown = reply.data;
    if (isJsonObject(body) && body.success !== false) return { ...body };
    throw this._fail(body);
  }

  _fail(body: unknown): ErpException {
    const code = isJsonObject(body) && typeof body.code === "string" ? body.code : null;
    if (code === "device_not_trusted") {
      // What is held in memory first, so nothing writes the files back after they are gone.
      if (this.userId >= 1) erpDistrusted(this.userId);
      void this.wipeLocal();
    }
    return new ErpException(this._message(body), code, false);
  }

  _message(body: unknown): string {
    const message = isJsonObject(body) ? body.message : null;
    return typeof message === "string" && message !== "" ? message : couldNotSend();
  }

  _key(key: string): string {
    return `${erpCachePrefix(this.userId)}${key}`;
  }

  /** `_run` with this user's stored copy of "data", which answers when no reply comes. */
  async _readCached(key: string, step: Step): Promise<Cached<JsonObject>> {
    const prefKey = this._key(key);
    try {
      const body = await this._run(step);
      const data = isJsonObject(body.data) ? { ...body.data } : {};
      try {
        void platform.preferences.set(prefKey, JSON.stringify(data)).catch(() => undefined);
      } catch {
        // a copy that cannot be kept only means none offline
      }
      return { data, offline: false };
    } catch (error) {
      if (!(error instanceof ErpException) || !error.offline) throw error;
      const stored = platform.preferences.get(prefKey);
      if (stored === null) throw error;
      let json: unknown;
      try {
        json = JSON.parse(stored);
      } catch {
        throw new FormatError("stored copy: not JSON");
      }
      return { data: readObject(json, "stored copy"), offline: true };
    }
  }

  async _cached<T>(key: string, step: Step, read: (data: JsonObject) => T): Promise<Cached<T>> {
    const { data, offline } = await this._readCached(key, step);
    return { data: read(data), offline };
  }

  /** Waits for a write, then announces its business; a failed write announces nothing. */
  async _changed<T>(businessId: number, pending: Promise<T>): Promise<T> {
    const result = await pending;
    erpChanges.announce(businessId);
    return result;
  }

  /**
   * Adds a payment or an opening balance to a customer's or supplier's ledger at `path`: the new
   * entry, and under `party` that customer or supplier as the server now holds them.
   */
  _addEntry<K extends string, P>(
    path: string,
    input: ErpEntryInput,
    party: K,
    read: (json: JsonObject) => P,
  ): Promise<EntryAnswer<K, P>> {
    return this._changed(
      input.businessId,
      this._send(path, entryBody(input)).then((body) => {
        const data = dataObject(body);
        const entry = ErpLedgerEntry.fromJson(readObject(data.entry, '"entry"'));
        return { entry, [party]: read(readObject(data[party], `"${party}"`)) } as EntryAnswer<K, P>;
      }),
    );
  }

  /** Removes this user's stored copies and catalogue files; never fails. */
  async wipeLocal(): Promise<void> {
    const prefix = erpCachePrefix(this.userId);
    try {
      for (const key of platform.preferences.keys()) {
        if (key.startsWith(prefix)) await platform.preferences.remove(key);
      }
    } catch {
      // what is left stays until the next wipe
    }
    const filePrefix = erpCatalogFilePrefix(this.userId);
    try {
      for (const entry of await platform.files.list("support", ERP_FILES_FOLDER)) {
        if (entry.name.startsWith(filePrefix))
          await platform.files.remove("support", `${ERP_FILES_FOLDER}/${entry.name}`);
      }
    } catch {
      // as above
    }
  }

  _get(path: string, params?: Record<string, string>): Step {
    return async () => {
      this.refuseEnded();
      return ApiClient.client.get(path, { params, signal: this.signal });
    };
  }

  _post(path: string, body?: unknown): Step {
    return async () => {
      this.refuseEnded();
      return ApiClient.client.post(path, body, { signal: this.signal });
    };
  }

  async _send(path: string, body?: unknown): Promise<JsonObject> {
    return this._run(this._post(path, body));
  }
}
