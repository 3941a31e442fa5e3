/*
 * Calls the blood request endpoints and turns their replies into BloodRequest objects. Each
 * reply's envelope is checked before its content is read, so a refusal becomes an ApiException
 * with the server's message or a translated fallback. Nothing is caught here; callers handle the
 * failures.
 */
import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { ApiException, envelopeMessage, isSuccess } from "@/core/network/envelope";
import { FormatError, type JsonObject, readObject } from "@/core/network/jsonRead";
import { L10n } from "@/l10n";
import { BloodRequest } from "../models/bloodRequest";

/**
 * Only the two methods used, so a test can pass a small object instead of a full client.
 */
export type BloodRequestHttp = Pick<AxiosInstance, "get" | "post">;

/**
 * Functions rather than strings, so the language is the one active when the error arises, not when
 * the module loads.
 */
const texts = {
  list: () => L10n.current.pick("Could not load the requests.", "অনুরোধগুলো আনা যায়নি।"),
  action: () => L10n.current.errorGeneric,
};

function data(body: unknown, fallback: () => string): unknown {
  if (!isSuccess(body)) throw new ApiException(envelopeMessage(body) ?? fallback());
  return body.data;
}

function list(body: unknown): BloodRequest[] {
  const items = data(body, texts.list);
  if (!Array.isArray(items)) throw new FormatError('"data": expected a list');
  return items.map((j) => BloodRequest.fromJson(readObject(j, "request")));
}

/** The server's urgent blood requests. */
export class BloodRequestService {
  constructor(private readonly http: BloodRequestHttp = ApiClient.client) {}

  /** Open requests of a district, or of all districts without one. */
  async open(districtId: number | null, signal?: AbortSignal): Promise<BloodRequest[]> {
    // Both 0 and null leave the filter out, while 3 sends district_id 3.
    const params = districtId !== null && districtId > 0 ? { district_id: districtId } : {};
    const reply = await this.http.get("/blood-requests", { params, signal });
    return list(reply.data);
  }

  async mine(signal?: AbortSignal): Promise<BloodRequest[]> {
    const reply = await this.http.get("/blood-requests/mine", { signal, signedInOnly: true });
    return list(reply.data);
  }

  async create(body: JsonObject): Promise<BloodRequest> {
    const reply = await this.http.post("/blood-requests", body);
    // A reply marked as success must still carry the request under "data", as the new object is
    // read from it.
    return BloodRequest.fromJson(readObject(data(reply.data, texts.action), "data"));
  }

  async close(id: number, fulfilled: boolean): Promise<BloodRequest> {
    const reply = await this.http.post(ApiConstants.bloodRequestClose(id), {
      status: fulfilled ? "fulfilled" : "cancelled",
    });
    return BloodRequest.fromJson(readObject(data(reply.data, texts.action), "data"));
  }
}
