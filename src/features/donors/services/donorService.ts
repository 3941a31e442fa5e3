import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { ApiException, envelopeMessage, isSuccess } from "@/core/network/envelope";
import { FormatError, isJsonObject, type JsonObject, readObject, textForm } from "@/core/network/jsonRead";
import { AreaWiden, NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { Donor, type DonorListResult } from "../models/donor";
import type { HomeAreaPayload } from "../models/homeArea";

export type DonorHttp = Pick<AxiosInstance, "get" | "post">;

// Fallback texts are chosen when the failure happens, in the language active then.
const texts = {
  list: () => L10n.current.pick("Could not load the donor list.", "ডোনার তালিকা আনা যায়নি।"),
  detail: () => L10n.current.pick("Donor details could not be found.", "দাতার তথ্য পাওয়া যায়নি।"),
  report: () => L10n.current.errorGeneric,
  mine: () => L10n.current.pick("Could not load your entries.", "আমার এন্ট্রি আনা যায়নি।"),
  create: () => L10n.current.pick("Could not add the donor.", "দাতা যোগ করা যায়নি।"),
  update: () => L10n.current.pick("Could not update the donor.", "দাতার তথ্য আপডেট করা যায়নি।"),
  upload: () => L10n.current.words.couldNotUploadPhoto,
};

/** What the donor wizard sends when adding or correcting a donor. */
export interface DonorInput {
  fullName: string;
  phone: string;
  bloodGroup: string;
  gender: string;
  districtId: number;
  thanaId: number;
  unionId: number;
  /** Sent whenever given, 0 included. */
  wardId?: number | null;
  address: string;
  imageId?: number | null;
  homeArea: HomeAreaPayload;
}

/**
 * The body of a create (with the consent) or an update (without it): the address always on an
 * update, so an emptied one clears it, and only when given on a create.
 */
export function donorBody(input: DonorInput, consent: boolean | null): JsonObject {
  const body: JsonObject = {
    full_name: input.fullName,
    phone: input.phone,
    blood_group: input.bloodGroup,
    gender: input.gender,
    district_id: input.districtId,
    thana_id: input.thanaId,
    union_id: input.unionId,
  };
  if (input.wardId != null) body.ward_id = input.wardId;
  if (consent === null || input.address !== "") body.address = input.address;
  if (input.imageId != null && input.imageId > 0) body.image_id = input.imageId;
  if (consent !== null) body.consent = consent;
  return { ...body, ...input.homeArea };
}

/** "status" of a save reply; "pending" when the server names none. */
function statusOf(body: JsonObject): string {
  const v = body.status;
  return v === undefined || v === null ? "pending" : textForm(v);
}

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

  /** The donors the signed-in user added, in the server's order. */
  async getMyDonors(signal?: AbortSignal): Promise<Donor[]> {
    const reply = await this.http.get("/donors/mine", { signal });
    const body = envelope(reply.data, texts.mine);
    if (!Array.isArray(body.data)) throw new FormatError('"data": expected a list');
    return body.data.map((j) => Donor.fromJson(readObject(j, "donor")));
  }

  /** Adds a donor; gives the new id and the review status. */
  async createDonor(
    input: DonorInput,
    consent: boolean,
    signal?: AbortSignal,
  ): Promise<{ id: number; status: string }> {
    const reply = await this.http.post("/donors", donorBody(input, consent), { signal });
    const body = envelope(reply.data, texts.create);
    return { id: whole(body, "donor_id"), status: statusOf(body) };
  }

  /** Corrects a donor the user added; gives the review status. */
  async updateDonor(id: number, input: DonorInput, signal?: AbortSignal): Promise<string> {
    const reply = await this.http.post(ApiConstants.donorDetail(id), donorBody(input, null), { signal });
    const body = reply.data;
    if (!isSuccess(body)) throw new ApiException(envelopeMessage(body) ?? texts.update());
    return statusOf(body);
  }

  /** Sends the donor's photo as the multipart part "image"; gives its id. */
  async uploadImage(image: PickedImage, signal?: AbortSignal): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await this.http.post("/donors/upload-image", form, { signal });
    return whole(envelope(reply.data, texts.upload), "image_id");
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
