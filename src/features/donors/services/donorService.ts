import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { ApiException, envelopeMessage, isSuccess } from "@/core/network/envelope";
import { FormatError, isJsonObject, type JsonObject, readObject } from "@/core/network/jsonRead";
import { AreaWiden, NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import { Donor, type DonorListResult } from "../models/donor";

export type DonorHttp = Pick<AxiosInstance, "get" | "post">;

// Fallback texts are chosen when the failure happens, in the language active then.
const texts = {
  list: () => L10n.current.pick("Could not load the donor list.", "ডোনার তালিকা আনা যায়নি।"),
  detail: () => L10n.current.pick("Donor details could not be found.", "দাতার তথ্য পাওয়া যায়নি।"),
  report: () => L10n.current.pick("Something went wrong. Please try again.", "একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।"),
};

export interface DonorQuery {
  page: number;
  search: string;
  bloodGroup?: string | null;
  districtId?: number | null;
  thanaId?: number | null;
  unionId?: number | null;
  wardId?: number | null;
}

/** The list query: page, size, the search as typed, the filters that are set, then the saved area. */
export function donorQuery(q: DonorQuery): Record<string, string | number> {
  const query: Record<string, string | number> = { page: q.page, per_page: 20 };
  if (q.search !== "") query.search = q.search;
  if (q.bloodGroup) query.blood_group = q.bloodGroup;
  const ids: Array<[string, number | null | undefined]> = [
    ["district_id", q.districtId],
    ["thana_id", q.thanaId],
    ["union_id", q.unionId],
    ["ward_id", q.wardId],
  ];
  for (const [key, id] of ids) if (id != null && id > 0) query[key] = id;
  for (const [key, value] of Object.entries(NearArea.params())) query[key] = value;
  return query;
}

/** An envelope object; a body that is no object is a format error, a refusal throws its message. */
function envelope(body: unknown, fallback: () => string): JsonObject {
  const obj = readObject(body, "reply");
  if (obj.success !== true) throw new ApiException(envelopeMessage(obj) ?? fallback());
  return obj;
}

function whole(body: JsonObject, key: string): number {
  const v = body[key];
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new FormatError(`"${key}": expected a whole number`);
  return v;
}

/** The server's donor endpoints; keeps no state. */
export class DonorService {
  constructor(private readonly http: DonorHttp = ApiClient.client) {}

  async getDonors(q: DonorQuery, signal?: AbortSignal): Promise<DonorListResult> {
    const reply = await this.http.get("/donors", { params: donorQuery(q), signal });
    const body = envelope(reply.data, texts.list);
    if (!Array.isArray(body.data)) throw new FormatError('"data": expected a list');
    return {
      data: body.data.map((j) => Donor.fromJson(readObject(j, "donor"))),
      total: whole(body, "total"),
      page: whole(body, "page"),
      totalPages: whole(body, "total_pages"),
      widen: AreaWiden.fromJson(body.widen),
    };
  }

  async getDonorDetail(id: number, signal?: AbortSignal): Promise<Donor> {
    const reply = await this.http.get(ApiConstants.donorDetail(id), { signal });
    const body = envelope(reply.data, texts.detail);
    return Donor.fromJson(readObject(body.data, "data"));
  }

  /** A donation report; gives the donor as the server has it afterwards. */
  async submitReport(id: number, type: string, date?: string | null): Promise<Donor> {
    const payload: JsonObject = { type };
    if (date) payload.date = date;
    const reply = await this.http.post(ApiConstants.donorReport(id), payload);
    const body = reply.data;
    if (!isSuccess(body)) throw new ApiException(envelopeMessage(body) ?? texts.report());
    if (!isJsonObject(body.data)) throw new ApiException(texts.report());
    return Donor.fromJson(body.data);
  }

  /** Tells the server a donor was called or messaged; never fails. */
  async logContact(id: number, channel: "call" | "whatsapp"): Promise<void> {
    try {
      await this.http.post(ApiConstants.donorContact(id), { channel });
    } catch {
      // Only a counter: nothing to tell the user.
    }
  }
}
