import { AxiosError, type AxiosInstance, CanceledError } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { FormatError, isJsonObject, type JsonObject } from "@/core/network/jsonRead";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform";
import { _double, _str, Vehicle, VehicleReview, type VehicleReviews, VehicleType } from "../models/vehicle";

/** The part of the shared HTTP client the vehicle calls use. */
export type VehicleHttp = Pick<AxiosInstance, "get" | "post">;

/** A failed vehicle call; its message is fit to show as it stands. */
export class VehicleException extends Error {
  override readonly name = "VehicleException";
  override toString(): string {
    return this.message;
  }
}

export function isVehicleException(error: unknown): error is VehicleException {
  return error instanceof VehicleException;
}

/** A failure as the pages show it: a vehicle call's in its own words, any other in the app's. */
export function vehicleFailureText(error: unknown): string {
  return isVehicleException(error) ? error.message : friendlyErrorMessage(error);
}

/** The text shown when a call fails without a message of the server's. */
export function vehicleFallbackText(): string {
  return L10n.current.words.couldntSendTurnOnInternet;
}

function messageOf(body: unknown): string {
  const m = isJsonObject(body) ? body.message : null;
  return typeof m === "string" && m !== "" ? m : vehicleFallbackText();
}

/** The list's query values, sent as URL parameters. */
export type VehicleQuery = Record<string, string | number>;

/** A number cut to a whole number; `fallback` when missing or null; any other kind fails. */
function countOf(value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new FormatError(`"${key}" is not a number`);
  return Math.trunc(value);
}

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const dataObject = (body: JsonObject): JsonObject | null => (isJsonObject(body.data) ? body.data : null);

/** The one client of the rental-vehicle API. Holds no state. */
export class VehicleApi {
  constructor(private readonly http: VehicleHttp = ApiClient.client) {}

  /** The body of an accepted reply; every refusal or failed request becomes a `VehicleException`. */
  private async run(request: () => Promise<{ data: unknown }>): Promise<JsonObject> {
    let body: unknown;
    try {
      body = (await request()).data;
    } catch (error) {
      // A cancelled request belongs to a sign-in that ended: it passes as it is.
      if (error instanceof AxiosError && !(error instanceof CanceledError)) {
        throw new VehicleException(messageOf(error.response?.data));
      }
      throw error;
    }
    if (isJsonObject(body) && body.success === true) return { ...body };
    throw new VehicleException(messageOf(body));
  }

  /** One page of vehicles and the server's total. */
  async list(query: VehicleQuery, signal?: AbortSignal): Promise<{ items: Vehicle[]; total: number }> {
    const body = await this.run(() => this.http.get("/vehicles", { params: query, signal }));
    return {
      items: objects(body.data).map((j) => Vehicle.fromJson(j)),
      total: countOf(body.total, "total", 0),
    };
  }

  async mine(signal?: AbortSignal): Promise<Vehicle[]> {
    const body = await this.run(() => this.http.get("/vehicles/mine", { signal }));
    return objects(dataObject(body)?.items).map((j) => Vehicle.fromJson(j));
  }

  async detail(id: number, signal?: AbortSignal): Promise<Vehicle> {
    const body = await this.run(() => this.http.get(ApiConstants.vehicle(id), { signal }));
    const data = dataObject(body);
    if (!data) throw new FormatError('"data" is not an object');
    return Vehicle.fromJson(data);
  }

  async types(signal?: AbortSignal): Promise<VehicleType[]> {
    const body = await this.run(() => this.http.get("/vehicles/types", { signal }));
    return objects(body.data).map((j) => VehicleType.fromJson(j));
  }

  /** Saves a new vehicle, or the vehicle `id`; gives the review status of the reply. */
  async save(payload: JsonObject, id: number | null, signal?: AbortSignal): Promise<string> {
    const path = id === null ? "/vehicles" : ApiConstants.vehicle(id);
    const body = await this.run(() => this.http.post(path, payload, { signal }));
    const data = dataObject(body);
    return (data && _str(data.status)) ?? "pending";
  }

  /** Uploads one picture as the part "image"; gives its id. */
  async uploadImage(image: PickedImage, signal?: AbortSignal): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const body = await this.run(() => this.http.post("/vehicles/upload-image", form, { signal }));
    const id = body.image_id;
    if (typeof id !== "number" || !Number.isFinite(id)) throw new FormatError('"image_id" is not a number');
    return Math.trunc(id);
  }

  async delete(id: number): Promise<void> {
    await this.run(() => this.http.post(`${ApiConstants.vehicle(id)}/delete`));
  }

  /** Switches the owner's availability; gives the new availability word. */
  async setAvailable(id: number, available: boolean): Promise<string> {
    const body = await this.run(() =>
      this.http.post(`${ApiConstants.vehicle(id)}/availability`, { available }),
    );
    const data = dataObject(body);
    return (data && _str(data.availability)) ?? "unknown";
  }

  /** Rates a vehicle; gives the new average and count. */
  async rate(
    id: number,
    stars: number,
    comment: string | null,
  ): Promise<{ average: number | null; count: number }> {
    const payload: JsonObject = comment === null ? { stars } : { stars, comment };
    const body = await this.run(() => this.http.post(`${ApiConstants.vehicle(id)}/rate`, payload));
    const data = dataObject(body);
    if (!data) return { average: null, count: 0 };
    return {
      average: _double(data.rating_avg),
      count: countOf(data.rating_count, "rating_count", 0),
    };
  }

  async ratings(id: number, signal?: AbortSignal): Promise<VehicleReviews> {
    const body = await this.run(() => this.http.get(`${ApiConstants.vehicle(id)}/ratings`, { signal }));
    const data = dataObject(body);
    if (!data) return { items: [], mine: null };
    const mine = isJsonObject(data.mine) ? data.mine : null;
    let own: VehicleReviews["mine"] = null;
    if (mine) {
      const comment = mine.comment;
      if (comment !== undefined && comment !== null && typeof comment !== "string") {
        throw new FormatError('"mine.comment" is not a text');
      }
      own = { comment: comment ?? null, stars: countOf(mine.stars, "mine.stars", 0) };
    }
    return { items: objects(data.items).map((j) => VehicleReview.fromJson(j)), mine: own };
  }

  /** Counts a call to the owner; never fails. */
  async contacted(id: number): Promise<void> {
    try {
      await this.http.post(`${ApiConstants.vehicle(id)}/contact`);
    } catch {
      // a lost count is not worth the caller's attention
    }
  }
}
