import { MapPin } from "@/core/location/mapPin";
import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { readTaka, readWhole } from "@/core/utils/numberText";
import type { PickedImage } from "@/platform/camera";

/** Typed minutes: Bangla digits read as Western ones; anything else is 0. */
const typedMinutes = (text: string): number => readWhole(text) ?? 0;

/** A typed amount in whole taka, paisa rounded as money is; blank is 0, and so is no number. */
export function typedTaka(text: string): number {
  return readTaka(text) ?? 0;
}

/** Whether something typed as an amount cannot be read as one. */
export const notAnAmount = (text: string): boolean => text.trim() !== "" && readTaka(text) === null;

/** A stored value as text: texts as they are, nothing as "", other values in their plain form. */
function textValue(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/** A stored value as a whole number; absent when it is not one. */
function intValue(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : null;
  if (v === undefined || v === null) return null;
  const t = textValue(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

function objectList(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

const blank = (s: string) => s.trim() === "";
const zeroAsEmpty = (s: string) => (s === "0" ? "" : s);

export type PhotoState = "uploading" | "done" | "failed";

/** One picked picture and where its upload stands. */
export class PhotoDraft {
  path: string;
  album: string;
  state: PhotoState;
  progress = 0;
  mediaId: number | null;
  thumbMediaId: number | null;
  /** The picked picture itself, while this page run has it (not kept in the draft). */
  image: PickedImage | null;

  constructor(
    init: {
      path?: string;
      album?: string;
      state?: PhotoState;
      mediaId?: number | null;
      thumbMediaId?: number | null;
      image?: PickedImage | null;
    } = {},
  ) {
    this.path = init.path ?? "";
    this.album = init.album ?? "";
    this.state = init.state ?? "uploading";
    this.mediaId = init.mediaId ?? null;
    this.thumbMediaId = init.thumbMediaId ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(json: JsonObject): PhotoDraft {
    const mediaId = intValue(json.media_id);
    return new PhotoDraft({
      path: textValue(json.path),
      album: textValue(json.album),
      mediaId,
      thumbMediaId: intValue(json.thumb_media_id),
      state: mediaId !== null ? "done" : "failed",
    });
  }

  toJson(): JsonObject {
    return { path: this.path, album: this.album, media_id: this.mediaId, thumb_media_id: this.thumbMediaId };
  }
}

/** One leg of a route; every field as typed. */
export class StepDraft {
  mode: string;
  from: string;
  to: string;
  minutes: string;
  fare: string;
  note: string;

  constructor(
    init: { mode?: string; from?: string; to?: string; minutes?: string; fare?: string; note?: string } = {},
  ) {
    this.mode = init.mode ?? "bus";
    this.from = init.from ?? "";
    this.to = init.to ?? "";
    this.minutes = init.minutes ?? "";
    this.fare = init.fare ?? "";
    this.note = init.note ?? "";
  }

  get isEmpty(): boolean {
    return blank(this.to);
  }

  static fromJson(json: JsonObject): StepDraft {
    const minutes =
      json.duration_min === undefined || json.duration_min === null ? json.minutes : json.duration_min;
    return new StepDraft({
      mode: textValue(json.mode) || "bus",
      from: textValue(json.from),
      to: textValue(json.to),
      minutes: zeroAsEmpty(textValue(minutes)),
      fare: zeroAsEmpty(textValue(json.fare)),
      note: textValue(json.note),
    });
  }

  toJson(): JsonObject {
    return {
      mode: this.mode,
      from: this.from.trim(),
      to: this.to.trim(),
      duration_min: typedMinutes(this.minutes),
      fare: typedTaka(this.fare),
      note: this.note.trim(),
    };
  }
}

/** One way of getting to the place; a new one starts with a single bus leg. */
export class RouteDraft {
  from: string;
  note: string;
  steps: StepDraft[];

  constructor(init: { from?: string; note?: string; steps?: StepDraft[] } = {}) {
    this.from = init.from ?? "";
    this.note = init.note ?? "";
    this.steps = init.steps ?? [new StepDraft()];
  }

  get isEmpty(): boolean {
    return blank(this.from) && this.steps.every((s) => s.isEmpty);
  }

  get totalMinutes(): number {
    return this.steps.reduce((sum, s) => sum + typedMinutes(s.minutes), 0);
  }

  get totalFare(): number {
    return this.steps.reduce((sum, s) => sum + typedTaka(s.fare), 0);
  }

  /** A new leg that starts where the last one ends, exactly as typed. */
  addStep(): StepDraft {
    const step = new StepDraft({ mode: "easybike", from: this.steps.at(-1)?.to ?? "" });
    this.steps.push(step);
    return step;
  }

  static fromJson(json: JsonObject): RouteDraft {
    return new RouteDraft({
      from: textValue(json.from),
      note: textValue(json.note),
      steps: objectList(json.steps).map((s) => StepDraft.fromJson(s)),
    });
  }

  toJson(): JsonObject {
    return { from: this.from.trim(), note: this.note.trim(), steps: this.steps.map((s) => s.toJson()) };
  }
}

export class CostDraft {
  constructor(
    public label = "",
    public amount = "",
  ) {}

  static fromJson(json: JsonObject): CostDraft {
    return new CostDraft(textValue(json.label), textValue(json.amount));
  }

  toJson(): JsonObject {
    return { label: this.label.trim(), amount: typedTaka(this.amount) };
  }
}

export class TipDraft {
  constructor(
    public type = "tip",
    public text = "",
  ) {}

  static fromJson(json: JsonObject): TipDraft {
    return new TipDraft(textValue(json.type) || "tip", textValue(json.text));
  }

  toJson(): JsonObject {
    return { type: this.type, text: this.text.trim() };
  }
}

export interface PlaceDraftInit {
  name?: string;
  typeId?: number | null;
  summary?: string;
  description?: string;
  districtId?: number | null;
  thanaId?: number | null;
  unionId?: number | null;
  address?: string;
  pin?: MapPin | null;
  openHours?: string;
  free?: boolean;
  feeAmount?: string;
  bestTime?: string;
  duration?: string;
  family?: boolean;
  phone?: string;
  routes?: RouteDraft[];
  costs?: CostDraft[];
  tips?: TipDraft[];
  photos?: PhotoDraft[];
}

/** The editable place of the contribution form; its editors change it in place. */
export class PlaceDraft {
  name: string;
  typeId: number | null;
  summary: string;
  description: string;
  districtId: number | null;
  thanaId: number | null;
  unionId: number | null;
  address: string;
  pin: MapPin | null;
  openHours: string;
  free: boolean;
  feeAmount: string;
  bestTime: string;
  duration: string;
  family: boolean;
  phone: string;
  routes: RouteDraft[];
  costs: CostDraft[];
  tips: TipDraft[];
  photos: PhotoDraft[];

  constructor(init: PlaceDraftInit = {}) {
    this.name = init.name ?? "";
    this.typeId = init.typeId ?? null;
    this.summary = init.summary ?? "";
    this.description = init.description ?? "";
    this.districtId = init.districtId ?? null;
    this.thanaId = init.thanaId ?? null;
    this.unionId = init.unionId ?? null;
    this.address = init.address ?? "";
    this.pin = init.pin ?? null;
    this.openHours = init.openHours ?? "";
    this.free = init.free ?? false;
    this.feeAmount = init.feeAmount ?? "";
    this.bestTime = init.bestTime ?? "";
    this.duration = init.duration ?? "";
    this.family = init.family ?? true;
    this.phone = init.phone ?? "";
    this.routes = init.routes ?? [];
    this.costs = init.costs ?? [];
    this.tips = init.tips ?? [];
    this.photos = init.photos ?? [];
  }

  get costTotal(): number {
    return this.costs.reduce((sum, c) => sum + typedTaka(c.amount), 0);
  }

  get uploading(): boolean {
    return this.photos.some((p) => p.state === "uploading");
  }

  /** The photos whose upload is done. */
  get donePhotos(): PhotoDraft[] {
    return this.photos.filter((p) => p.state === "done");
  }

  private fields(): JsonObject {
    return {
      name: this.name.trim(),
      type_id: this.typeId,
      summary: this.summary.trim(),
      description: this.description.trim(),
      district_id: this.districtId,
      thana_id: this.thanaId,
      union_id: this.unionId,
      address: this.address.trim(),
      latitude: this.pin?.latitude ?? null,
      longitude: this.pin?.longitude ?? null,
      open_hours: this.openHours.trim(),
      entry_fee_amount: this.free ? 0 : readTaka(this.feeAmount),
      best_time: this.bestTime.trim(),
      duration: this.duration.trim(),
      family_friendly: this.family,
      phone: this.phone.trim(),
      routes: this.routes.filter((r) => !r.isEmpty).map((r) => r.toJson()),
      costs: this.costs.filter((c) => !blank(c.label)).map((c) => c.toJson()),
      tips: this.tips.filter((t) => !blank(t.text)).map((t) => t.toJson()),
    };
  }

  /** What is kept on the phone: the place and its uploaded photos. */
  toJson(): JsonObject {
    return { ...this.fields(), photos: this.donePhotos.map((p) => p.toJson()) };
  }

  /** What is sent: the place, the consent and the uploaded photos' ids, never a local path. */
  toPayload(consent: boolean): JsonObject {
    return { ...this.fields(), consent, photos: uploadedPhotos(this.photos) };
  }

  /** Reads a kept draft, or the editable record of an own place. */
  static fromJson(json: JsonObject): PlaceDraft {
    let typeId = intValue(json.type_id);
    if (typeId === null && isJsonObject(json.type)) typeId = intValue(json.type.id);
    const fee = intValue(json.entry_fee_amount);
    return new PlaceDraft({
      name: textValue(json.name),
      typeId,
      summary: textValue(json.summary),
      description: textValue(json.description),
      districtId: intValue(json.district_id),
      thanaId: intValue(json.thana_id),
      unionId: intValue(json.union_id),
      address: textValue(json.address),
      pin: MapPin.fromValues(json.latitude, json.longitude),
      openHours: textValue(json.open_hours),
      free: fee === 0,
      feeAmount: fee !== null && fee >= 1 ? String(fee) : "",
      bestTime: textValue(json.best_time),
      duration: textValue(json.duration),
      family: json.family_friendly !== false,
      phone: textValue(json.phone),
      routes: objectList(json.routes).map((r) => RouteDraft.fromJson(r)),
      costs: objectList(json.costs).map((c) => CostDraft.fromJson(c)),
      tips: objectList(json.tips).map((t) => TipDraft.fromJson(t)),
      photos: objectList(json.photos)
        .map((p) => PhotoDraft.fromJson(p))
        .filter((p) => p.path !== ""),
    });
  }
}

/** The ids of the uploaded photos as the server takes them; the thumbnail falls back to the photo. */
export function uploadedPhotos(
  photos: readonly PhotoDraft[],
): { media_id: number; thumb_media_id: number; album: string }[] {
  return photos.flatMap((p) =>
    p.state === "done" && p.mediaId !== null
      ? [{ media_id: p.mediaId, thumb_media_id: p.thumbMediaId ?? p.mediaId, album: p.album }]
      : [],
  );
}
