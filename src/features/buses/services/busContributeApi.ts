import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { envelopeMessage, isSuccess } from "@/core/network/envelope";
import { isJsonObject, type JsonObject, textForm } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";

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

const fallback = () =>
  L10n.current.pick("Couldn't send — turn on internet and try again", "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন");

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

/** The rights record and the manager request of the bus information service. */
export class BusContributeApi {
  constructor(private readonly client: AxiosInstance) {}

  private async post(path: string, body: JsonObject): Promise<JsonObject> {
    let reply: AxiosResponse;
    try {
      reply = await this.client.post(path, body);
    } catch (error) {
      if (isAxiosError(error))
        throw new BusContributeException(envelopeMessage(error.response?.data) ?? fallback());
      throw error;
    }
    return ok(reply.data);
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
