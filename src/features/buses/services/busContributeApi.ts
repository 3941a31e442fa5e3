import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { envelopeMessage, isSuccess } from "@/core/network/envelope";
import { isJsonObject, type JsonObject, objectList, readId, textForm } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import type { PickedImage } from "@/platform/camera";

/** A refusal of the bus information service, worded for the user. */
export class BusContributeException extends Error {
  override readonly name = "BusContributeException";
}

/** What the signed-in user may do without review. */
export interface BusAccess {
  readonly isTrusted: boolean;
  readonly managedOperatorIds: ReadonlySet<number>;
  readonly claims: ReadonlyMap<number, string>;
}

export const EMPTY_BUS_ACCESS: BusAccess = Object.freeze({
  isTrusted: false,
  managedOperatorIds: new Set<number>(),
  claims: new Map<number, string>(),
});

/** Whether what the user sends about this company is expected to show at once; the server decides. */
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

const fallback = () => L10n.current.words.couldntSendTurnOnInternet;

function ok(body: unknown): JsonObject {
  if (isSuccess(body)) return { ...body };
  throw new BusContributeException(envelopeMessage(body) ?? fallback());
}

const listOrEmpty = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const whole = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) || 0 : null;

export function readBusAccess(data: JsonObject): BusAccess {
  const managed = new Set<number>();
  for (const v of listOrEmpty(data.managed_operator_ids)) {
    const n = whole(v);
    if (n !== null) managed.add(n);
  }
  const claims = new Map<number, string>();
  for (const v of listOrEmpty(data.claims)) {
    if (!isJsonObject(v)) continue;
    const id = whole(v.operator_id);
    if (id !== null) claims.set(id, textForm(v.status));
  }
  return { isTrusted: data.is_trusted === true, managedOperatorIds: managed, claims };
}

const textOrDefault = (v: unknown, otherwise: string) =>
  v === undefined || v === null ? otherwise : textForm(v);

function readSubmission(json: JsonObject): MyBusSubmission {
  return {
    id: whole(json.id),
    kind: textOrDefault(json.kind, ""),
    kindName: textOrDefault(json.kind_name, ""),
    summary: textOrDefault(json.summary, ""),
    status: textOrDefault(json.status, "pending"),
    // Read as leniently as the rest: a note of another kind is no note, and hides no submission.
    reviewNote: typeof json.review_note === "string" ? json.review_note : null,
  };
}

/** The bus information service: submissions, photos, the rights record and the manager request. */
export class BusContributeApi {
  constructor(private readonly client: AxiosInstance) {}

  private async post(path: string, body: JsonObject | FormData, signal?: AbortSignal): Promise<JsonObject> {
    let reply: AxiosResponse;
    try {
      reply = await this.client.post(path, body, { signal });
    } catch (error) {
      if (isAxiosError(error))
        throw new BusContributeException(envelopeMessage(error.response?.data) ?? fallback());
      throw error;
    }
    return ok(reply.data);
  }

  /** Sends one submission; gives its status ("applied" when it took effect at once). */
  async submit(s: BusSubmission, signal?: AbortSignal): Promise<string> {
    const body: JsonObject = { kind: s.kind };
    if (s.payload) body.payload = s.payload;
    const note = s.note.trim();
    if (note) body.note = note;
    if (s.imageIds.length > 0) body.image_ids = [...s.imageIds];
    if (s.operatorId != null) body.operator_id = s.operatorId;
    if (s.serviceId != null) body.service_id = s.serviceId;
    if (s.stationId != null) body.station_id = s.stationId;
    const reply = await this.post("/bus/submissions", body, signal);
    return isJsonObject(reply.data) ? textForm(reply.data.status) : "pending";
  }

  /** Sends one picture as the multipart part "image"; gives its id from the top of the reply. */
  async uploadImage(image: PickedImage, signal?: AbortSignal): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await this.post("/bus/upload-image", form, signal);
    if (typeof reply.image_id !== "number") throw new Error("upload reply without image id");
    return readId({ image_id: Math.trunc(reply.image_id) }, "image_id");
  }

  async mine(): Promise<MyBusSubmission[]> {
    const body = ok((await this.client.get("/bus/submissions/mine")).data);
    return objectList(body, "data", readSubmission, { lenient: true });
  }

  async access(): Promise<BusAccess> {
    const body = ok((await this.client.get("/bus/access")).data);
    return isJsonObject(body.data) ? readBusAccess(body.data) : EMPTY_BUS_ACCESS;
  }

  /** Asks to manage a company; the request's status ("approved" when the user already manages it). */
  async claim(operatorId: number, designation: string, note: string): Promise<string> {
    const body: JsonObject = { designation };
    if (note !== "") body.note = note;
    const reply = await this.post(`/bus/operators/${operatorId}/claim`, body);
    return isJsonObject(reply.data) ? textForm(reply.data.status) : "pending";
  }
}
