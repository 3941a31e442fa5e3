import type { AppLocalizations } from "@/l10n";
import { L10n, plural } from "@/l10n";
import type { CrewMember, Vehicle, VehicleType } from "../models/vehicle";

/** The name of a crew role; a word outside the known roles comes back as it is. */
export function roleLabel(l10n: AppLocalizations, role: string): string {
  switch (role) {
    case "owner":
      return l10n.pick("Owner", "মালিক");
    case "driver":
      return l10n.pick("Driver", "চালক");
    case "helper":
      return l10n.pick("Helper", "হেলপার");
    case "supervisor":
      return l10n.pick("Supervisor", "সুপারভাইজার");
    default:
      return role;
  }
}

/** The capacity with its unit, "" without one. */
export function capacityText(l10n: AppLocalizations, vehicle: Vehicle): string {
  if (vehicle.capacity === null) return "";
  // The shortest decimal form: 12, 1.5.
  const n = vehicle.capacity;
  return vehicle.type?.capacityUnit === "ton"
    ? l10n.pick(plural(n, `${n} ton`, `${n} tons`), `${n} টন`)
    : l10n.pick(plural(n, `${n} seat`, `${n} seats`), `${n} আসন`);
}

/** How often people called the owner's vehicle from the app. */
export function callsText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(plural(n, "Called 1 time so far", `Called ${n} times so far`), `এ পর্যন্ত ${n} বার কল`);
}

/** One text per rate the vehicle has, trip, hour, km and day in that order. */
export function rateParts(l10n: AppLocalizations, vehicle: Vehicle): string[] {
  const rates: Array<[number | null, string]> = [
    [vehicle.ratePerTrip, l10n.pick("/trip", "/ট্রিপ")],
    [vehicle.ratePerHour, l10n.pick("/hour", "/ঘণ্টা")],
    [vehicle.ratePerKm, l10n.pick("/km", "/কিমি")],
    [vehicle.ratePerDay, l10n.pick("/day", "/দিন")],
  ];
  return rates.filter(([amount]) => amount !== null).map(([amount, unit]) => `৳${amount}${unit}`);
}

/** The word for a number of stars. */
export function starLabel(stars: number, l10n: AppLocalizations = L10n.current): string {
  switch (stars) {
    case 1:
      return l10n.pick("Poor", "খারাপ");
    case 2:
      return l10n.pick("Fair", "মোটামুটি");
    case 3:
      return l10n.pick("Good", "ভালো");
    case 4:
      return l10n.pick("Very good", "খুব ভালো");
    default:
      return l10n.pick("Excellent", "চমৎকার");
  }
}

export type StarFill = "full" | "half" | "none";

/** How each of the five stars is drawn for an average. */
export function starFills(value: number): StarFill[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? "full" : value >= i - 0.5 ? "half" : "none"));
}

/** A type's name in the interface's language; "" without a type. */
export function typeLabel(type: VehicleType | null, bn: boolean): string {
  return type === null ? "" : type.label(bn);
}

/** Minutes after midnight of an "HH:MM" text; null when it is not of that form. */
export function depMinutes(depTime: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(depTime.trim());
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? hour * 60 + minute : null;
}

/** "HH:MM" of minutes after midnight, the hour taken modulo 24. */
export function hm(minutes: number): string {
  const hour = (((Math.trunc(minutes / 60) % 24) + 24) % 24).toString().padStart(2, "0");
  const minute = (((minutes % 60) + 60) % 60).toString().padStart(2, "0");
  return `${hour}:${minute}`;
}

/** A date on the day of `minutes` after midnight, for the clock text of that time of day. */
export function timeOfDay(minutes: number): Date {
  const d = new Date(2000, 0, 1);
  d.setHours(Math.trunc(minutes / 60) % 24, minutes % 60, 0, 0);
  return d;
}

/** The greeting put into a chat with the owner. */
export function chatGreeting(l10n: AppLocalizations, title: string): string {
  return l10n.pick(
    `Hello, I saw your "${title}" on the Tavrin app. I would like to know the fare.`,
    `আসসালামু আলাইকুম, Tavrin অ্যাপে আপনার "${title}" দেখেছি। ভাড়া জানতে চাই।`,
  );
}

/** The plain text handed to the share sheet. */
export function shareText(l10n: AppLocalizations, vehicle: Vehicle, bn: boolean): string {
  return [
    `🚗 ${vehicle.title} (${typeLabel(vehicle.type, bn)})`,
    `📞 ${vehicle.phone}`,
    "",
    l10n.pick("Seen on the Tavrin app", "Tavrin অ্যাপে দেখা"),
  ].join("\n");
}

const ROLE_RANK: ReadonlyMap<string, number> = new Map([
  ["supervisor", 0],
  ["driver", 1],
  ["helper", 2],
]);
const roleRank = (role: string) => ROLE_RANK.get(role) ?? 3;

/** The crew with supervisors first, then drivers, then helpers, then the rest, each in reply order. */
export function crewInOrder(crew: readonly CrewMember[]): CrewMember[] {
  return [...crew].sort((a, b) => roleRank(a.role) - roleRank(b.role));
}
