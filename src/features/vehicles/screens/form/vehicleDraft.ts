import type { JsonObject } from "@/core/network/jsonRead";
import { readDecimal, readTaka, readWhole } from "@/core/utils/numberText";
import { westernDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import type { PickedImage } from "@/platform";
import type { PickLimits } from "@/platform/camera";
import { RATE_UNITS, type RateUnit, type Vehicle, type VehicleType } from "../../models/vehicle";

/** One crew member being edited. */
export interface PersonDraft {
  /** Keeps a card's inputs with its member when another is removed. */
  readonly key: number;
  readonly role: string;
  readonly name: string;
  readonly phone: string;
  readonly area: string;
  readonly experience: string;
  readonly address: string;
  readonly license: string;
  readonly showPhone: boolean;
  readonly imageId: number | null;
  readonly photo: PickedImage | null;
}

/** Everything the vehicle form edits. */
export interface VehicleDraft {
  readonly typeId: number | null;
  readonly title: string;
  readonly regNo: string;
  readonly capacity: string;
  readonly isAc: boolean;
  readonly contactName: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly districtId: number | null;
  readonly thanaId: number | null;
  readonly area: string;
  readonly serviceArea: string;
  readonly rates: Readonly<Record<RateUnit, string>>;
  readonly rateNote: string;
  readonly features: string;
  readonly notes: string;
  readonly routeBus: boolean;
  readonly operatorId: number | null;
  readonly routeId: number | null;
  readonly depTime: string | null;
  readonly forRent: boolean;
  readonly keptPhotoIds: readonly number[];
  readonly keptPhotoUrls: readonly string[];
  readonly newPhotos: readonly PickedImage[];
  readonly crew: readonly PersonDraft[];
  readonly consent: boolean;
}

/** How a part of the form changes the draft: the fields it names, the rest kept. */
export type DraftChange = (patch: Partial<VehicleDraft>) => void;

export const MAX_PHOTOS = 6;
export const MAX_CREW = 6;

/** How many photos the vehicle has, kept and new. */
export function photoCount(d: VehicleDraft): number {
  return d.keptPhotoUrls.length + d.newPhotos.length;
}

/** The gallery's limits for the photos still allowed; it takes no count limit below 2. */
export function photoPickLimits(d: VehicleDraft): PickLimits {
  const room = MAX_PHOTOS - photoCount(d);
  return room > 1 ? { maxSize: 1600, limit: room } : { maxSize: 1600 };
}

/** The draft with the first of the picked photos that still fit. */
export function withPicked(d: VehicleDraft, picked: readonly PickedImage[]): VehicleDraft {
  const room = Math.max(0, MAX_PHOTOS - photoCount(d));
  return { ...d, newPhotos: [...d.newPhotos, ...picked.slice(0, room)] };
}

let nextKey = 1;

export function newPerson(fields: Partial<Omit<PersonDraft, "key">> = {}): PersonDraft {
  return {
    key: nextKey++,
    role: "driver",
    name: "",
    phone: "",
    area: "",
    experience: "",
    address: "",
    license: "",
    showPhone: true,
    imageId: null,
    photo: null,
    ...fields,
  };
}

const emptyRates = { km: "", day: "", trip: "", hour: "" };

/** A new vehicle: the saved area, the user's phone, three crew members; a route bus when asked. */
export function newDraft(opts: {
  districtId: number | null;
  thanaId: number | null;
  phone: string;
  route: number | null;
  operator: number | null;
  /** The company of `route` in the bus dataset, when it is loaded. */
  routeOperator: number | null;
}): VehicleDraft {
  const routeBus = opts.route !== null || opts.operator !== null;
  return {
    typeId: null,
    title: "",
    regNo: "",
    capacity: "",
    isAc: false,
    contactName: "",
    phone: opts.phone,
    whatsapp: "",
    districtId: opts.districtId,
    thanaId: opts.thanaId,
    area: "",
    serviceArea: "",
    rates: emptyRates,
    rateNote: "",
    features: "",
    notes: "",
    routeBus,
    operatorId: routeBus ? (opts.operator ?? opts.routeOperator) : null,
    routeId: routeBus ? opts.route : null,
    depTime: null,
    forRent: !routeBus,
    keptPhotoIds: [],
    keptPhotoUrls: [],
    newPhotos: [],
    crew: ["driver", "helper", "supervisor"].map((role) => newPerson({ role })),
    consent: false,
  };
}

const text = (v: string | null) => v ?? "";
const whole = (n: number | null) => (n === null ? "" : String(n));

/** The form of one of the user's own vehicles. */
export function draftOf(v: Vehicle): VehicleDraft {
  return {
    typeId: v.vehicleTypeId ?? v.type?.id ?? null,
    title: v.title,
    regNo: text(v.regNo),
    capacity: v.capacity === null ? "" : String(v.capacity),
    isAc: v.isAc,
    contactName: text(v.contactName),
    phone: v.phone,
    whatsapp: text(v.whatsapp),
    districtId: v.districtId,
    thanaId: v.thanaId,
    area: text(v.area),
    serviceArea: text(v.serviceArea),
    rates: {
      km: whole(v.ratePerKm),
      day: whole(v.ratePerDay),
      trip: whole(v.ratePerTrip),
      hour: whole(v.ratePerHour),
    },
    rateNote: text(v.rateNote),
    features: text(v.features),
    notes: text(v.notes),
    routeBus: v.operatorId !== null,
    operatorId: v.operatorId,
    routeId: v.routeId,
    depTime: v.depTime,
    forRent: v.forRent,
    keptPhotoIds: v.photoIds,
    keptPhotoUrls: v.photos,
    newPhotos: [],
    crew: v.crew.map((c) =>
      newPerson({
        role: c.role,
        name: c.name,
        phone: text(c.phone),
        area: text(c.area),
        experience: whole(c.experienceYears),
        address: text(c.address),
        license: text(c.licenseNo),
        showPhone: c.showPhone,
        imageId: c.imageId,
      }),
    ),
    consent: true,
  };
}

/** Whether a text is a Bangladeshi mobile number, Bangla digits, blanks and dashes allowed. */
export function validPhone(value: string): boolean {
  const compact = westernDigits(value).replace(/[\s\-()]/g, "");
  return /^(\+?880|0)1[3-9]\d{8}$/.test(compact);
}

/** The units the type is priced in; km and day without a known type. */
export function unitsOf(types: readonly VehicleType[], typeId: number | null): readonly RateUnit[] {
  return types.find((t) => t.id === typeId)?.rateUnits ?? ["km", "day"];
}

export type DraftProblem =
  { field: "title" | "phone" | null; message: string } | { field: "rate"; unit: RateUnit; message: string };

/** Whether the fare fields are on view: not for a route bus that is not also for rent. */
export const faresShown = (d: VehicleDraft) => !d.routeBus || d.forRent;

/** The first input that stops a save, with its message; null when the draft can be sent. */
export function firstProblem(
  l10n: AppLocalizations,
  d: VehicleDraft,
  units: readonly RateUnit[],
): DraftProblem | null {
  if (d.typeId === null) return { field: null, message: l10n.pick("Pick the vehicle type", "গাড়ির ধরন বাছুন") };
  if (d.title.trim().length < 3)
    return { field: "title", message: l10n.pick("Write the vehicle name/model", "গাড়ির নাম/মডেল লিখুন") };
  if (!validPhone(d.phone))
    return {
      field: "phone",
      message: l10n.pick(
        'Enter the contact mobile number in "Contact & area" (e.g. 01800000000)',
        '"যোগাযোগ ও এলাকা" অংশে যোগাযোগের মোবাইল নম্বর দিন (যেমন 01800000000)',
      ),
    };
  for (const p of d.crew) {
    const name = p.name.trim();
    const phone = p.phone.trim();
    if (name !== "" && phone !== "" && !validPhone(phone))
      return {
        field: null,
        message:
          name +
          l10n.pick(
            " — mobile number is not valid (e.g. 01800000000)",
            " — মোবাইল নম্বর ঠিক নয় (যেমন 01800000000)",
          ),
      };
  }
  if (d.districtId === null) return { field: null, message: l10n.pick("Pick the district", "জেলা বাছুন") };
  // A fare that cannot be read is never sent as no fare at all.
  const unreadable = faresShown(d)
    ? units.find((unit) => d.rates[unit].trim() !== "" && readTaka(d.rates[unit]) === null)
    : undefined;
  if (unreadable)
    return {
      field: "rate",
      unit: unreadable,
      message: l10n.pick("Write the fare in digits only (e.g. 1200)", "ভাড়া শুধু অঙ্কে লিখুন (যেমন ১২০০)"),
    };
  if (!d.consent)
    return {
      field: null,
      message: l10n.pick("Tick that you have everyone's permission", "সবার অনুমতি নিয়েছেন — টিক দিন"),
    };
  return null;
}

/** A phone as sent: trimmed, Bangla digits as Western ones. */
const phoneOut = (value: string) => westernDigits(value.trim());

/** The crew entry of a named member, with the id of its uploaded or kept photo. */
export function crewEntry(p: PersonDraft, imageId: number | null): JsonObject {
  return {
    role: p.role,
    name: p.name.trim(),
    phone: phoneOut(p.phone),
    show_phone: p.showPhone,
    area: p.area.trim(),
    experience_years: readWhole(p.experience),
    address: p.address.trim(),
    license_no: p.license.trim(),
    ...(imageId === null ? {} : { image_id: imageId }),
  };
}

/** The save payload, keys in their order. */
export function payloadOf(
  d: VehicleDraft,
  units: readonly RateUnit[],
  photoIds: readonly number[],
  crew: readonly JsonObject[],
): JsonObject {
  const rates: JsonObject = {};
  for (const unit of RATE_UNITS)
    rates[`rate_per_${unit}`] = units.includes(unit) ? readTaka(d.rates[unit]) : null;
  return {
    vehicle_type_id: d.typeId,
    title: d.title.trim(),
    reg_no: d.regNo.trim(),
    capacity: readDecimal(d.capacity),
    is_ac: d.isAc,
    contact_name: d.contactName.trim(),
    phone: phoneOut(d.phone),
    whatsapp: phoneOut(d.whatsapp),
    district_id: d.districtId,
    ...(d.thanaId === null ? {} : { thana_id: d.thanaId }),
    area: d.area.trim(),
    service_area: d.serviceArea.trim(),
    ...rates,
    rate_note: d.rateNote.trim(),
    features: d.features.trim(),
    notes: d.notes.trim(),
    photo_ids: [...photoIds],
    operator_id: d.routeBus ? d.operatorId : null,
    service_id: d.routeBus ? d.routeId : null,
    dep_time: d.routeBus ? d.depTime : null,
    for_rent: d.routeBus ? d.forRent : true,
    crew: [...crew],
    consent: true,
  };
}
