/*
 * Keeps what a passenger types about a bus as plain data and turns it into a submission. A form
 * starts from emptyContributeState or prefill, the editing helpers return new values and leave
 * their input alone, and buildSubmission checks the fields that matter for the page's kind, giving
 * either a message or the finished submission. Amounts, offsets and distances stay as typed text
 * until then and accept Bangla digits. Times are held as minutes of the day and become "HH:MM"
 * only in the payload. The one piece of shared state is the counter that numbers stop rows.
 */
import type { JsonObject } from "@/core/network/envelope";
import { westernDigits } from "@/core/utils/phoneText";
import type { BusData, BusRoute } from "@/features/transit";
import type { AppLocalizations } from "@/l10n";
import type { BusInfoKind } from "../models/busInfoKind";
import type { BusSubmission } from "../services/busContributeApi";

/** A place or company chosen in the picker sheet, or a newly typed name (no id). */
export interface Pick {
  id: number | null;
  name: string;
}

/** A time of day as minutes after midnight (0..1439). */
export type DayMinute = number;

/**
 * A departure in the editor. A null `cls` and an empty `off` mean nothing was said about them, and
 * depsJson then leaves their keys out.
 */
export interface Dep {
  time: DayMinute;
  cls: string | null;
  off: number[];
}

/**
 * A row of the route editor. `offset` and `km` hold the raw text, so half-typed input survives
 * until buildSubmission parses it, and `key` tells rows apart even when their contents are equal.
 */
export interface StopRow {
  key: number;
  place: Pick | null;
  offset: string;
  km: string;
}

export interface ContributeParams {
  kind: BusInfoKind;
  routeId?: number;
  operatorId?: number;
  placeId?: number;
  counterId?: number;
}

export interface ContributeState {
  operator: Pick | null;
  place: Pick | null;
  serviceId: number | null;
  name: string;
  phones: [string, string, string];
  hours: string;
  note: string;
  deps: Dep[];
  headwayMode: boolean;
  first: DayMinute | null;
  last: DayMinute | null;
  every: string;
  fareClass: string | null;
  fromId: number | null;
  toId: number | null;
  amount: string;
  busKind: string;
  classes: string[];
  stops: StopRow[];
}

/**
 * Shared by every form in the session and only ever counted up, so a new row can't get the key of
 * an earlier one.
 */
let stopKey = 0;
export const emptyStop = (): StopRow => ({ key: ++stopKey, place: null, offset: "", km: "" });

export const emptyContributeState = (): ContributeState => ({
  operator: null,
  place: null,
  serviceId: null,
  name: "",
  phones: ["", "", ""],
  hours: "",
  note: "",
  deps: [],
  headwayMode: false,
  first: null,
  last: null,
  every: "",
  fareClass: null,
  fromId: null,
  toId: null,
  amount: "",
  busKind: "coach",
  classes: [],
  stops: [emptyStop(), emptyStop()],
});

/**
 * Brings a minute count that runs past midnight back into one day: 1530 is hour 25, which wraps to
 * hour 1, and with its 30 minutes gives 90, or 01:30.
 */
const dayMinute = (minutes: number): DayMinute =>
  (((Math.floor(minutes / 60) % 24) + 24) % 24) * 60 + (minutes % 60);

/** The route's timetable as editor entries; frequency fields are kept when the route has none. */
export function fillTimes(s: ContributeState, route: BusRoute): ContributeState {
  // The off days are copied, so editing an entry can't change the route it came from.
  const deps = route.departures.map((d) => ({ time: dayMinute(d.minute), cls: d.cls, off: [...d.offDays] }));
  // Listed departures win over a frequency. A route with both still gets its frequency fields
  // filled below, but headwayJson ignores them while `headwayMode` is false.
  const next = { ...s, deps, headwayMode: route.headway !== null && route.departures.length === 0 };
  if (route.headway) {
    next.first = dayMinute(route.headway.first);
    next.last = dayMinute(route.headway.last);
    next.every = String(route.headway.every);
  }
  return next;
}

/**
 * Null for a route without stops, which buildSubmission later reports as a missing place.
 */
const firstStop = (r: BusRoute) => r.stops[0]?.stationId ?? null;
const lastStop = (r: BusRoute) => r.stops[r.stops.length - 1]?.stationId ?? null;

/** Sets the fare's places to the ends of the chosen route. */
export function fareRouteChosen(s: ContributeState, route: BusRoute | null): ContributeState {
  // Only the route is cleared; the from and to places picked so far stay.
  if (!route) return { ...s, serviceId: null };
  return { ...s, serviceId: route.id, fromId: firstStop(route), toId: lastStop(route) };
}

/** What the link points to, applied once to a fresh state. */
export function prefill(params: ContributeParams, data: BusData): ContributeState {
  // Later steps overwrite earlier ones: first the operator and place, then the route's times and
  // ends, and last the counter.
  let s = emptyContributeState();
  const route = params.routeId !== undefined ? data.route(params.routeId) : null;
  // An operator named in the link goes before the one that runs the route.
  const opId = params.operatorId ?? route?.operatorId;
  const op = opId !== undefined ? data.operators.get(opId) : undefined;
  if (op) s.operator = { id: op.id, name: op.name };
  const place = params.placeId !== undefined ? data.stations.get(params.placeId) : undefined;
  if (place) s.place = { id: place.id, name: place.name };
  if (route) {
    // fillTimes returns a new state, so `s` is replaced here; the operator and place set above
    // come along in the spread.
    s = fillTimes({ ...s, serviceId: route.id }, route);
    s.fromId = firstStop(route);
    s.toId = lastStop(route);
  }
  // An unknown counter id leaves the state as it is, yet buildSubmission still sends the id from
  // the link.
  const counter =
    params.counterId !== undefined ? data.counters.find((c) => c.id === params.counterId) : undefined;
  if (counter) {
    // A company absent from the data gets an empty name but keeps its id, and refOf sends the id
    // alone in that case.
    s.operator = { id: counter.operatorId, name: data.operators.get(counter.operatorId)?.name ?? "" };
    s.place = { id: counter.stationId, name: data.stations.get(counter.stationId)?.name ?? "" };
    s.name = counter.name ?? "";
    s.hours = counter.hours ?? "";
    // The form has exactly three phone fields: missing numbers become empty strings, and numbers
    // after the third are not taken over.
    const [a = "", b = "", c = ""] = counter.phones;
    s.phones = [a, b, c];
  }
  return s;
}

/** A time of day as "HH:MM". */
export function hm(time: DayMinute): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // 605 splits into 10 hours and 5 minutes and gives "10:05".
  return `${two(Math.floor(time / 60))}:${two(time % 60)}`;
}

/** Adds a departure, replacing any at the same minute. */
export function addDep(deps: readonly Dep[], time: DayMinute): Dep[] {
  // The new entry has no class or off days, even when it replaces one that had them. It goes to
  // the end, so use sortedDeps where order matters.
  return [...deps.filter((d) => d.time !== time), { time, cls: null, off: [] }];
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's list.
 */
export const sortedDeps = (deps: readonly Dep[]): Dep[] => [...deps].sort((a, b) => a.time - b.time);

/**
 * Entries in time order, with optional keys written only when they hold something: 450 without
 * class or off days becomes just { t: "07:30" }.
 */
export function depsJson(deps: readonly Dep[]): JsonObject[] {
  return sortedDeps(deps).map((d) => {
    const o: JsonObject = { t: hm(d.time) };
    if (d.cls) o.class = d.cls;
    if (d.off.length > 0) o.off = [...d.off];
    return o;
  });
}

/** A whole number from text, Bangla digits read as Western ones; null otherwise. */
function wholeOf(text: string): number | null {
  const t = westernDigits(text.trim());
  // "৫০০" gives 500, while "12.5" and empty text give null. A minus sign is let through, so
  // callers test for values of zero or less themselves.
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/**
 * Null stands both for frequency mode being off and for a field that is missing or unreadable.
 * buildSubmission treats the two alike: without listed departures it asks for a time, otherwise it
 * sends the departures alone.
 */
export function headwayJson(s: ContributeState): JsonObject | null {
  const every = wholeOf(s.every);
  if (!s.headwayMode || s.first === null || s.last === null || every === null || every <= 0) return null;
  return { first: hm(s.first), last: hm(s.last), every };
}

/** Minutes after departure from "h:mm", "h.mm" or plain minutes; null when unreadable. */
export function offsetOf(text: string): number | null {
  const t = westernDigits(text.trim());
  if (t === "") return null;
  // Tried before plain minutes, so a dot separates hours from minutes and isn't a decimal point:
  // "1.30" and "1:30" both give 90, while "90" falls through to the last line. "1:5" fits neither
  // pattern and gives null.
  const m = /^(\d{1,2})[:.](\d{2})$/.exec(t);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * Names a pick by id when it has one and by its typed name otherwise, never both. The result is
 * meant to be spread into a payload, so a null pick adds nothing.
 */
export function refOf(pick: Pick | null, idKey: string, nameKey: string): JsonObject {
  if (!pick) return {};
  return pick.id !== null ? { [idKey]: pick.id } : { [nameKey]: pick.name };
}

/**
 * Accepts "12" and "12.5". Null for anything else, which the route payload treats as distance not
 * given, without an error.
 */
const kmOf = (text: string): number | null => {
  const t = westernDigits(text.trim());
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
};

/**
 * Tell the two apart by the `error` key. `imageIds` is missing from the type, so the caller has to
 * add it before sending.
 */
export type Built = { error: string } | { submission: Omit<BusSubmission, "imageIds"> };

/** Checks the entries of the page's kind; gives the first problem or the submission to send. */
export function buildSubmission(
  params: ContributeParams,
  s: ContributeState,
  data: BusData,
  l10n: AppLocalizations,
): Built {
  const say = (en: string, bn: string) => ({ error: l10n.pick(en, bn) });
  const noDeparture = () => say("Give at least one departure time", "অন্তত একটা ছাড়ার সময় দিন");
  // Worked out once for both kinds that accept a frequency in place of listed times.
  const headway = headwayJson(s);
  let payload: JsonObject | null = null;
  // Null when the company was typed by name. The departures and fare cases replace this value with
  // the operator of the chosen route.
  let operatorId: number | null = s.operator?.id ?? null;
  switch (params.kind) {
    case "counter": {
      // Blank fields drop out here, so one filled field out of three is enough and no empty number
      // is sent.
      const phones = s.phones.map((p) => westernDigits(p.trim())).filter((p) => p !== "");
      if (!s.operator || !s.place) return say("Pick the company and place", "কোম্পানি আর জায়গা বাছুন");
      if (phones.length === 0) return say("Give at least one phone number", "অন্তত একটা ফোন নম্বর দিন");
      payload = {
        ...refOf(s.operator, "operator_id", "operator_name"),
        ...refOf(s.place, "station_id", "place_name"),
        ...(params.counterId !== undefined ? { counter_id: params.counterId } : {}),
        name: s.name.trim(),
        phones,
        hours: s.hours.trim(),
      };
      break;
    }
    case "departures": {
      if (s.serviceId === null) return say("Pick a route", "রুট বাছুন");
      if (s.deps.length === 0 && !headway) return noDeparture();
      // With a frequency alone, `departures` is sent as an empty list.
      payload = { service_id: s.serviceId, departures: depsJson(s.deps), ...(headway ? { headway } : {}) };
      operatorId = data.route(s.serviceId)?.operatorId ?? null;
      break;
    }
    case "fare": {
      const amount = wholeOf(s.amount);
      // The two ends must differ, so a fare from a place to itself gets the same message as a
      // missing end.
      if (!s.fareClass || s.fromId === null || s.toId === null || s.fromId === s.toId) {
        return say("Pick the coach, from and to", "কোচ, কোথা থেকে আর কোথায় বাছুন");
      }
      if (amount === null || amount <= 0) return say("Write the fare", "ভাড়ার টাকা লিখুন");
      payload = {
        ...(s.serviceId !== null ? { service_id: s.serviceId } : {}),
        class: s.fareClass,
        from_station_id: s.fromId,
        to_station_id: s.toId,
        amount,
      };
      // The fare form can go without a route; then no operator is sent, even if the state holds
      // one.
      operatorId = s.serviceId !== null ? (data.route(s.serviceId)?.operatorId ?? null) : null;
      break;
    }
    case "route": {
      const stops: JsonObject[] = [];
      for (const [index, row] of s.stops.entries()) {
        // Rows without a place are passed over silently, whatever else was typed in them.
        if (!row.place) continue;
        // The first row is the departure point, so it counts as 0 minutes and its text isn't read.
        // Later rows with a place need a readable offset, and the message names the place that
        // lacks one.
        const offset = index === 0 ? 0 : offsetOf(row.offset);
        if (offset === null) {
          return say(
            `${row.place.name} — write how long after departure`,
            `${row.place.name} — ছাড়ার পর কত সময় লাগে লিখুন`,
          );
        }
        const km = kmOf(row.km);
        stops.push({
          ...refOf(row.place, "station_id", "place_name"),
          offset_min: offset,
          ...(km !== null ? { km } : {}),
        });
      }
      // Tested after the loop, so an unreadable offset is reported before a missing company or a
      // name shorter than three characters.
      if (!s.operator || s.name.trim().length < 3) {
        return say("Give the company and route name", "কোম্পানি আর রুটের নাম দিন");
      }
      // Counts only the rows that had a place, so the two empty rows of a fresh form don't pass.
      if (stops.length < 2) return say("Give at least 2 places", "অন্তত ২টা জায়গা দিন");
      if (s.deps.length === 0 && !headway) return noDeparture();
      payload = {
        ...refOf(s.operator, "operator_id", "operator_name"),
        name: s.name.trim(),
        kind: s.busKind,
        classes: [...s.classes],
        stops,
        departures: depsJson(s.deps),
        ...(headway ? { headway } : {}),
      };
      break;
    }
    case "photo":
      // Checked by the page, which holds the photos.
      break;
    case "correction":
      // The note itself is the correction; `payload` stays null for this kind.
      if (s.note.trim().length < 5) return say("Please write what is wrong", "কী ভুল, একটু লিখে জানান");
      break;
  }
  // Where the form has no route or place, the ids from the link are used, so a photo or correction
  // still says what it is about.
  return {
    submission: {
      kind: params.kind,
      payload,
      note: s.note,
      operatorId,
      serviceId: s.serviceId ?? params.routeId ?? null,
      stationId: s.place?.id ?? params.placeId ?? null,
    },
  };
}

/** The symbol of each kind of information. */
export const kindIcon: Record<BusInfoKind, string> = {
  counter: "phone_in_talk",
  departures: "schedule",
  fare: "payments",
  route: "add_road",
  photo: "photo_camera",
  correction: "report",
};
