import type { AxiosInstance, AxiosProgressEvent } from "axios";
import type { MapPin } from "@/core/location/mapPin";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { FormatError } from "@/core/network/jsonRead";
import { NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform";
import { MyPlace, Place, PlaceDetail, PlaceType, placeObjects, placeText } from "../models/place";
import type { PlaceFilter } from "../models/placeFilter";

/** The part of the shared HTTP client the travel calls use. */
export type PlaceHttp = Pick<AxiosInstance, "get" | "post">;

/** A refusal of the server: its message, or the call's own fallback, for the user as it stands. */
export class PlaceRefusal extends Error {
  override name = "PlaceRefusal";
}

// Fallback texts are taken when the reply arrives, in the language active then.
const texts = {
  list: () => L10n.current.words.couldNotLoadListTryAgain,
  detail: () => L10n.current.words.couldNotLoadInformation,
  mine: () => L10n.current.words.couldNotLoadList,
  form: () => L10n.current.words.couldNotLoadForm,
  upload: () => L10n.current.words.couldNotUploadPhoto,
  action: () => L10n.current.errorGeneric,
};

/** The body of an accepted reply; a refusal throws with the server's message or the fallback. */
function ok(reply: { data: unknown }, fallback: () => string): JsonObject {
  const body = reply.data;
  if (isJsonObject(body) && body.success === true) return body;
  const message = isJsonObject(body) ? placeText(body.message) : "";
  throw new PlaceRefusal(message.trim() === "" ? fallback() : message);
}

/** A count of the reply: a number's integer part, the default for null or missing. */
function count(body: JsonObject, key: string, fallback: number): number {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

function dataList(body: JsonObject): unknown[] {
  if (!Array.isArray(body.data)) throw new FormatError('"data" is not a list');
  return body.data;
}

function dataObject(body: JsonObject): JsonObject {
  if (!isJsonObject(body.data)) throw new FormatError('"data" is not an object');
  return body.data;
}

function statusOf(body: JsonObject): string {
  const s = body.status;
  if (s === undefined || s === null) return "pending";
  if (typeof s !== "string") throw new FormatError('"status" is not a text');
  return s;
}

/** A number or a numeric text, as a whole number; null when neither. */
function looseWhole(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return null;
}

/** One page of the place list. */
export interface PlacePage {
  items: Place[];
  total: number;
  page: number;
  pages: number;
}

/** A choice offered by the contribution form: the value sent and the words shown. */
export class OptionItem {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): OptionItem {
    return new OptionItem(placeText(json.key), placeText(json.label));
  }
}

/** What the contribution form needs of the server. */
export class PlaceFormConfig {
  constructor(
    readonly types: readonly PlaceType[],
    readonly modes: readonly OptionItem[],
    readonly tipTypes: readonly OptionItem[],
    readonly albumSuggestions: readonly string[],
    readonly maxPhotos: number,
    readonly isTrusted: boolean,
    readonly allowed: boolean,
    readonly remainingToday: number | null,
  ) {}

  static fromJson(json: JsonObject): PlaceFormConfig {
    const suggestions = json.album_suggestions;
    if (suggestions !== undefined && suggestions !== null && !Array.isArray(suggestions)) {
      throw new FormatError('"album_suggestions" is not a list');
    }
    const access = isJsonObject(json.access) ? json.access : {};
    return new PlaceFormConfig(
      placeObjects(json.types).map((t) => PlaceType.fromJson(t)),
      placeObjects(json.modes).map((m) => OptionItem.fromJson(m)),
      placeObjects(json.tip_types).map((m) => OptionItem.fromJson(m)),
      (suggestions ?? []).map((s) => placeText(s)),
      looseWhole(json.max_photos) ?? 30,
      access.is_trusted === true,
      access.allowed !== false,
      looseWhole(access.remaining_today),
    );
  }
}

/** One uploaded photo as the server names it. */
export interface UploadedPhoto {
  mediaId: number;
  thumbId: number;
}

function requiredNumber(body: JsonObject, key: string): number {
  const v = body[key];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new FormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/** The only code of the travel pages that talks to the server. Holds no state. */
export class PlaceService {
  constructor(private readonly http: PlaceHttp = ApiClient.client) {}

  async getPlaces(
    filter: PlaceFilter,
    {
      featuredOnly = false,
      page = 1,
      signal,
    }: { featuredOnly?: boolean; page?: number; signal?: AbortSignal } = {},
  ): Promise<PlacePage> {
    const params: Record<string, string | number> = Object.fromEntries(filter.toQuery(page));
    if (featuredOnly) params.featured = 1;
    for (const [key, value] of Object.entries(NearArea.params())) params[key] = value;
    const body = ok(await this.http.get("/places", { params, signal }), texts.list);
    const items = dataList(body)
      .filter(isJsonObject)
      .map((j) => Place.fromJson(j));
    return {
      items,
      total: count(body, "total", 0),
      page: count(body, "page", page),
      pages: count(body, "pages", 0),
    };
  }

  /** A place's page; `origin` is the position distances are measured from. */
  async getDetail(id: number, origin: MapPin | null, signal?: AbortSignal): Promise<PlaceDetail> {
    const params = origin ? { lat: origin.latitude, lng: origin.longitude } : undefined;
    const body = ok(await this.http.get(ApiConstants.placeDetail(id), { params, signal }), texts.detail);
    return PlaceDetail.fromJson(dataObject(body));
  }

  async getTypes(signal?: AbortSignal): Promise<PlaceType[]> {
    const body = ok(await this.http.get("/places/types", { signal }), texts.list);
    return dataList(body)
      .filter(isJsonObject)
      .map((j) => PlaceType.fromJson(j));
  }

  async getMine(signal?: AbortSignal): Promise<MyPlace[]> {
    const body = ok(await this.http.get("/places/mine", { signal }), texts.mine);
    return dataList(body)
      .filter(isJsonObject)
      .map((j) => MyPlace.fromJson(j));
  }

  async getForm(signal?: AbortSignal): Promise<PlaceFormConfig> {
    const body = ok(await this.http.get("/places/form", { signal }), texts.form);
    return PlaceFormConfig.fromJson(dataObject(body));
  }

  /** Sends one picture as the part "image"; `onProgress` hears the share sent when the total is known. */
  async uploadPhoto(
    image: PickedImage,
    onProgress: (sent: number) => void,
    signal?: AbortSignal,
  ): Promise<UploadedPhoto> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await this.http.post("/places/upload-photo", form, {
      signal,
      onUploadProgress: (e: AxiosProgressEvent) => {
        if (e.total !== undefined && e.total > 0) onProgress(e.loaded / e.total);
      },
    });
    const body = ok(reply, texts.upload);
    return { mediaId: requiredNumber(body, "media_id"), thumbId: requiredNumber(body, "thumb_media_id") };
  }

  /** Sends a new place, or an edit of the place `id`; gives its id and review state. */
  async save(
    payload: JsonObject,
    id: number | null = null,
    signal?: AbortSignal,
  ): Promise<{ id: number; status: string }> {
    const path = id === null ? "/places" : ApiConstants.placeDetail(id);
    const body = ok(await this.http.post(path, payload, { signal }), texts.action);
    return { id: requiredNumber(body, "place_id"), status: statusOf(body) };
  }

  /** Adds uploaded photos to a place; gives the review state ("approved": public at once). */
  async addPhotos(
    id: number,
    photos: readonly { mediaId: number; thumbId: number | null; album: string }[],
    signal?: AbortSignal,
  ): Promise<string> {
    const body = ok(
      await this.http.post(
        ApiConstants.placePhotos(id),
        {
          photos: photos.map((p) => ({
            media_id: p.mediaId,
            thumb_media_id: p.thumbId ?? p.mediaId,
            album: p.album,
          })),
        },
        { signal },
      ),
      texts.action,
    );
    return statusOf(body);
  }
}

/** Whether a failure is the server's own refusal, whose words are shown as they stand. */
export function isPlaceRefusal(error: unknown): error is PlaceRefusal {
  return error instanceof PlaceRefusal;
}
