import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { FormatError, isJsonObject, type JsonObject, readObject } from "@/core/network/jsonRead";
import { currentSignIn } from "@/core/session/signIn";
import { TokenStorage } from "@/core/session/tokenStorage";
import { RadirBook } from "../models/book";
import type { JsonMap } from "../models/json";
import { parseIso, type RadirTime } from "../models/time";
import { RadirKeyWrap } from "./vault";

/** What the server says about its copy of the book. */
export class RadirBackupMeta {
  constructor(
    readonly exists: boolean,
    readonly version: number,
    readonly entriesCount: number,
    readonly device: string | null,
    readonly backedUpAt: RadirTime | null,
    readonly e2e: boolean,
    readonly keyWrap: RadirKeyWrap | null,
  ) {}

  static readonly empty = new RadirBackupMeta(false, 0, 0, null, null, false, null);

  static fromJson(j: JsonObject): RadirBackupMeta {
    const whole = (key: string) => {
      const v = j[key];
      if (v === undefined || v === null) return 0;
      if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}" is not a number`);
      return Math.trunc(v);
    };
    const device = j.device;
    if (device !== undefined && device !== null && typeof device !== "string") {
      throw new FormatError('"device" is not text');
    }
    const at = j.backed_up_at;
    let wrap: RadirKeyWrap | null = null;
    try {
      wrap = RadirKeyWrap.tryParse(j.key_wrap);
    } catch {
      wrap = null;
    }
    return new RadirBackupMeta(
      j.exists === true,
      whole("version"),
      whole("entries_count"),
      typeof device === "string" ? device : null,
      at === undefined || at === null ? null : (parseIso(String(at))?.toLocal() ?? null),
      j.e2e === true,
      wrap,
    );
  }
}

/** A downloaded server copy: the plain book or the encrypted envelope. */
export interface RadirDownload {
  meta: RadirBackupMeta;
  payload: RadirBook | null;
  enc: string | null;
}

/** The server's copy moved past the version an upload named. */
export class RadirConflict extends Error {
  constructor() {
    super("backup conflict");
    this.name = "RadirConflict";
  }
}

export interface RadirReminderDay {
  date: string;
  receive: number;
  pay: number;
}

/** The backup calls of the account book. */
export interface RadirBackupApi {
  meta(): Promise<RadirBackupMeta>;
  upload(book: RadirBook, baseVersion: number): Promise<RadirBackupMeta>;
  uploadEncrypted(
    enc: string,
    wrap: RadirKeyWrap,
    baseVersion: number,
    entriesCount: number,
  ): Promise<RadirBackupMeta>;
  download(): Promise<RadirDownload>;
  saveKeys(wrap: RadirKeyWrap): Promise<RadirBackupMeta>;
  setReminders(items: readonly RadirReminderDay[]): Promise<void>;
}

interface Reply {
  status: number;
  data: unknown;
}

/** A reply's data object; a 409 is a conflict, anything but success with an object is an error. */
function dataOf(reply: Reply): JsonObject {
  if (reply.status === 409) throw new RadirConflict();
  const body = reply.data;
  if (isJsonObject(body) && body.success === true && isJsonObject(body.data)) {
    return readObject(body.data, "backup reply");
  }
  const message = isJsonObject(body) && typeof body.message === "string" ? body.message : "error";
  throw new Error(message);
}

/** A call of a sign-in that has ended: it was never sent. */
export class RadirSessionEnded extends Error {
  constructor() {
    super("the sign-in of this backup client has ended");
    this.name = "RadirSessionEnded";
  }
}

/**
 * The backup calls over the app's one HTTP client, bound to the sign-in that was stored when the
 * client was made: a request that would carry another session's token, or none, is not sent, so
 * a backup run of a user who signed out can reach neither the server nor the next user's account.
 * Each request also carries that sign-in's signal, so one still out when it ends is dropped.
 */
export class HttpRadirBackupApi implements RadirBackupApi {
  private readonly bearer: Promise<string | null>;
  private readonly signIn = currentSignIn();

  constructor(
    private readonly http: () => AxiosInstance = () => ApiClient.client,
    token: Promise<string | null> = TokenStorage.getToken(),
  ) {
    this.bearer = token.then((t) => (t ? `Bearer ${t}` : null));
  }

  /**
   * The client's own road, behind a last look at the headers the request leaves with: the same
   * Authorization the 401 rule compares with the stored session.
   */
  private async send(config: { method: "get" | "post"; url: string; data?: JsonMap }): Promise<Reply> {
    const bearer = await this.bearer;
    if (bearer === null) throw new RadirSessionEnded();
    // The client's own road is read from its settings, which are there once its code is.
    await ApiClient.ready();
    const client = this.http();
    const road = axios.getAdapter(client.defaults.adapter);
    const adapter = async (request: InternalAxiosRequestConfig) => {
      if (AxiosHeaders.from(request.headers).get("Authorization") !== bearer) throw new RadirSessionEnded();
      return road(request);
    };
    return client.request({ ...config, adapter, signal: this.signIn.signal });
  }

  private async get(path: string): Promise<JsonObject> {
    return dataOf(await this.send({ method: "get", url: path }));
  }

  private async post(path: string, body: JsonMap): Promise<JsonObject> {
    return dataOf(await this.send({ method: "post", url: path, data: body }));
  }

  async meta(): Promise<RadirBackupMeta> {
    return RadirBackupMeta.fromJson(await this.get("/me/radir/backup"));
  }

  async upload(book: RadirBook, baseVersion: number): Promise<RadirBackupMeta> {
    return RadirBackupMeta.fromJson(
      await this.post("/me/radir/backup", { payload: book.toBackupJson(), base_version: baseVersion }),
    );
  }

  async uploadEncrypted(
    enc: string,
    wrap: RadirKeyWrap,
    baseVersion: number,
    entriesCount: number,
  ): Promise<RadirBackupMeta> {
    return RadirBackupMeta.fromJson(
      await this.post("/me/radir/backup", {
        enc,
        key_wrap: wrap.toJson(),
        entries_count: entriesCount,
        base_version: baseVersion,
      }),
    );
  }

  async download(): Promise<RadirDownload> {
    const data = await this.get("/me/radir/backup/download");
    const meta = RadirBackupMeta.fromJson(data);
    if (typeof data.enc === "string") return { meta, payload: null, enc: data.enc };
    if (!isJsonObject(data.payload)) throw new FormatError('"payload" is not an object');
    return { meta, payload: RadirBook.fromJson(data.payload), enc: null };
  }

  async saveKeys(wrap: RadirKeyWrap): Promise<RadirBackupMeta> {
    return RadirBackupMeta.fromJson(await this.post("/me/radir/backup/keys", { key_wrap: wrap.toJson() }));
  }

  async setReminders(items: readonly RadirReminderDay[]): Promise<void> {
    await this.post("/me/radir/reminders", { items: items.map((i) => ({ ...i })) });
  }
}
