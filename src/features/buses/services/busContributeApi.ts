import axios, { type AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { envelopeMessage, isJsonObject, isSuccess, type JsonObject } from "@/core/network/envelope";
import { optionalText, readId, textForm } from "@/core/network/jsonRead";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";

type Http = Pick<AxiosInstance, "get" | "post">;

/** A failure of sending bus information, with a message fit to show as it is. */
export class BusContributeException extends Error {
  override readonly name = "BusContributeException";
}

/** What the signed-in user may send without review. */
export interface BusAccess {
  readonly isTrusted: boolean;
  readonly managedOperatorIds: ReadonlySet<number>;
  readonly claims: ReadonlyMap<number, string>;
}

export const emptyBusAccess: BusAccess = Object.freeze({
  isTrusted: false,
  managedOperatorIds: new Set<number>(),
  claims: new Map<number, string>(),
});

/** Whether what the user sends about this company is expected to show at once. */
export function instantFor(access: BusAccess, operatorId: number | null | undefined): boolean {
  if (access.isTrusted) return true;
  if (operatorId == null) return false;
  return access.managedOperatorIds.has(operatorId);
}

/** One of the user's past submissions. */
export interface MyBusSubmission {
  readonly id: number | null;
  readonly kind: string;
  readonly kindName: string;
  readonly summary: string;
  readonly status: string;
  readonly reviewNote: string | null;
}

export interface BusSubmission {
  kind: string;
  payload?: JsonObject | null;
  note: string;
  imageIds: readonly number[];
  operatorId?: number | null;
  serviceId?: number | null;
  stationId?: number | null;
}

const fallback = () =>
  L10n.current.pick("Couldn't send — turn on internet and try again", "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন");

function ok(body: unknown): JsonObject {
  if (isSuccess(body)) return { ...body };
  throw new BusContributeException(envelopeMessage(body) ?? fallback());
}

async function post(http: Http, path: string, body: unknown): Promise<JsonObject> {
  try {
    return ok((await http.post(path, body)).data);
  } catch (error) {
    if (error instanceof BusContributeException) throw error;
    if (axios.isAxiosError(error)) {
      throw new BusContributeException(envelopeMessage(error.response?.data) ?? fallback());
    }
    throw error;
  }
}

const intOf = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null;

function readAccess(data: JsonObject): BusAccess {
  const managed = new Set<number>();
  const ids = data.managed_operator_ids;
  if (Array.isArray(ids)) for (const v of ids) if (intOf(v) !== null) managed.add(intOf(v) as number);
  const claims = new Map<number, string>();
  if (Array.isArray(data.claims)) {
    for (const c of data.claims) {
      if (!isJsonObject(c)) continue;
      const id = intOf(c.operator_id);
      if (id !== null) claims.set(id, textForm(c.status));
    }
  }
  return { isTrusted: data.is_trusted === true, managedOperatorIds: managed, claims };
}

const textOrDefault = (v: unknown, fallbackText: string) =>
  v === undefined || v === null ? fallbackText : textForm(v);

function readSubmission(json: JsonObject): MyBusSubmission {
  return {
    id: intOf(json.id),
    kind: textOrDefault(json.kind, ""),
    kindName: textOrDefault(json.kind_name, ""),
    summary: textOrDefault(json.summary, ""),
    status: textOrDefault(json.status, "pending"),
    reviewNote: optionalText(json, "review_note"),
  };
}

/** The server calls behind sending bus information. */
export const BusContributeApi = {
  /** Sends one submission; gives its status ("applied" when it took effect at once). */
  async submit(s: BusSubmission, http: Http = ApiClient.client): Promise<string> {
    const body: JsonObject = { kind: s.kind };
    if (s.payload) body.payload = s.payload;
    const note = s.note.trim();
    if (note) body.note = note;
    if (s.imageIds.length > 0) body.image_ids = [...s.imageIds];
    if (s.operatorId != null) body.operator_id = s.operatorId;
    if (s.serviceId != null) body.service_id = s.serviceId;
    if (s.stationId != null) body.station_id = s.stationId;
    const reply = await post(http, "/bus/submissions", body);
    return isJsonObject(reply.data) ? textForm(reply.data.status) : "pending";
  },

  /** Sends one picture as the multipart part "image"; gives its id. */
  async uploadImage(image: PickedImage, http: Http = ApiClient.client): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await post(http, "/bus/upload-image", form);
    if (typeof reply.image_id !== "number") throw new Error("upload reply without image id");
    return readId({ image_id: Math.trunc(reply.image_id) }, "image_id");
  },

  async access(http: Http = ApiClient.client): Promise<BusAccess> {
    const body = ok((await http.get("/bus/access")).data);
    return isJsonObject(body.data) ? readAccess(body.data) : emptyBusAccess;
  },

  async mine(http: Http = ApiClient.client): Promise<MyBusSubmission[]> {
    const body = ok((await http.get("/bus/submissions/mine")).data);
    if (!Array.isArray(body.data)) return [];
    return body.data.filter(isJsonObject).map(readSubmission);
  },
};
