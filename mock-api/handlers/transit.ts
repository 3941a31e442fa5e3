/*
 * Serves bus and train timetables with live statuses and vehicle positions, and takes reports,
 * suggestions, pings and follow lists. Live data is built anew on each request from fixed samples
 * with times relative to now, so the samples never age. Accepted reports join the live statuses,
 * whereas pings change just the share counter and the time of the last ping, not the positions
 * served. Reports, pings and follow lists are also logged in posted, which a demo endpoint
 * returns, and a reset clears all of this state.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { busDocument, datasetIn, trainDocument } from "../data/transit";
import { api, fail, languageOf, ok, readBody, say } from "../http";
import { onReset } from "../state";

const KINDS = new Set(["departed", "arrived", "delay", "ontime", "cancelled"]);
const SUGGESTION_KINDS = new Set(["time", "fare", "offday", "station", "other"]);
/**
 * Two digits on each side are required, so "07:30" fits and "7:30" does not.
 */
const HM = /^\d{2}:\d{2}$/;
const RUN_DATE = /^\d{4}-\d{2}-\d{2}$/;

// Reports and pings of this demo run; the last ping time per service, to refuse floods.
let reports: Record<string, unknown>[] = [];
/**
 * Keyed by service and departure time and written when a ping is stored, not when one is turned
 * away.
 */
let lastPing = new Map<string, number>();
let lastReport = new Map<string, number>();
/**
 * Pings stored since the last reset, over all services together; each ping reply that gets past
 * validation carries it.
 */
let shares = 0;
// The follow lists, pings and reports received, for the browser tests.
let posted: { path: string; body: unknown; at: number }[] = [];
onReset(() => {
  posted = [];
  reports = [];
  lastPing = new Map();
  lastReport = new Map();
  shares = 0;
});

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local parts because toISOString gives the UTC day, which can differ from the local
 * one around midnight.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/** Statuses of now: fresh and stale, a train's and a bus run's. */
function liveNow(): Record<string, unknown>[] {
  // Computed per call so the samples stay runs of today even when the server is left on overnight.
  // Posted reports come after the samples, in order of arrival.
  const today = localDate(new Date());
  return [
    {
      service_id: 771,
      run_date: today,
      kind: "delay",
      station_id: 2,
      delay_min: 25,
      at: minutesAgo(4),
      reporters: 3,
      trusted: true,
    },
    { service_id: 701, run_date: today, kind: "departed", station_id: 1, at: minutesAgo(95), reporters: 1 },
    {
      service_id: 12,
      run_date: today,
      kind: "delay",
      station_id: 102,
      delay_min: 15,
      at: minutesAgo(8),
      dep_time: "07:30",
      reporters: 2,
    },
    // Five minutes late at the third stop of the 14:00 run.
    {
      service_id: 40,
      run_date: today,
      kind: "delay",
      station_id: 109,
      delay_min: 5,
      at: minutesAgo(3),
      dep_time: "14:00",
      reporters: 1,
    },
    ...reports,
  ];
}

function gpsNow(): Record<string, unknown>[] {
  // The ages of 1, 7 and 2 minutes are counted from the moment of the request. The second sample
  // carries no run_date or speed, so clients meet entries without them.
  const today = localDate(new Date());
  return [
    {
      service_id: 771,
      run_date: today,
      lat: 23.91,
      lng: 90.71,
      speed_kmh: 62,
      sharers: 2,
      at: minutesAgo(1),
    },
    { service_id: 701, lat: 23.45, lng: 91.1, sharers: 1, at: minutesAgo(7) },
    {
      service_id: 12,
      run_date: today,
      lat: 23.75,
      lng: 90.7,
      speed_kmh: 48,
      dep_time: "07:30",
      at: minutesAgo(2),
    },
  ];
}

/**
 * Zero and negative integers pass; a numeric string such as "12" does not.
 */
const whole = (v: unknown) => typeof v === "number" && Number.isInteger(v);

export const handlers: HttpHandler[] = [
  http.get(api("/transit"), ({ request }) => {
    // Any mode other than "bus", including none, selects the train data.
    const q = new URL(request.url).searchParams;
    const doc =
      q.get("mode") === "bus"
        ? datasetIn(busDocument, languageOf(request))
        : datasetIn(trainDocument, languageOf(request));
    // The parameter is text, so the version is turned into a string to compare. Without "v" the
    // value is null, which never matches, and the full document is sent.
    if (q.get("v") === String(doc.version)) return ok({ unchanged: true });
    return ok(doc);
  }),
  http.get(api("/transit/live"), () => ok(liveNow())),
  http.get(api("/transit/gps"), () => ok(gpsNow())),
  http.post(api("/transit/reports"), async ({ request }) => {
    const body = await readBody(request);
    // Logged before any check, so refused reports show up in the demo list too, and an unreadable
    // body appears as null.
    posted.push({ path: "/transit/reports", body, at: Date.now() });
    if (!body || !whole(body.service_id) || typeof body.kind !== "string" || !KINDS.has(body.kind)) {
      return fail(422, say(request, "This report could not be read.", "এই খবরটি পড়া যায়নি।"));
    }
    if (typeof body.run_date !== "string" || !RUN_DATE.test(body.run_date)) {
      return fail(422, say(request, "The run date is missing.", "যাত্রার তারিখ নেই।"));
    }
    // One update a minute for the same bus run from this phone, as the server limits floods.
    const runKey = `${body.service_id}|${body.dep_time ?? ""}|${body.run_date}`;
    // The limit applies when dep_time was sent, since it tells the runs of one service apart. A
    // report without it is never held back.
    const last = body.dep_time === undefined ? undefined : lastReport.get(runKey);
    // A second report after 59 seconds is refused, and one after exactly 60 goes through.
    if (last !== undefined && Date.now() - last < 60_000) {
      return fail(
        429,
        say(
          request,
          "You just sent an update for this bus — wait a minute",
          "এই বাসের খবর এইমাত্র পাঠিয়েছেন — এক মিনিট পরে আবার চেষ্টা করুন",
        ),
      );
    }
    // Reached by accepted reports alone, so retrying too early does not lengthen the wait.
    lastReport.set(runKey, Date.now());
    // Optional fields of the wrong type become null and do not fail the report. The same object is
    // stored and sent back.
    const status = {
      service_id: body.service_id,
      run_date: body.run_date,
      kind: body.kind,
      station_id: whole(body.station_id) ? body.station_id : null,
      delay_min: whole(body.delay_min) ? body.delay_min : null,
      at: new Date().toISOString(),
      reporters: 1,
      trusted: false,
      dep_time: typeof body.dep_time === "string" ? body.dep_time : null,
    };
    reports.push(status);
    return ok(status);
  }),
  http.post(api("/transit/suggestions"), async ({ request }) => {
    const body = await readBody(request);
    // Trimmed before the length check, so blanks do not count towards the 5 characters.
    const message = typeof body?.message === "string" ? body.message.trim() : "";
    if (!body || typeof body.kind !== "string" || !SUGGESTION_KINDS.has(body.kind) || message.length < 5) {
      return fail(422, say(request, "Please write a little more.", "আরেকটু বিস্তারিত লিখুন।"));
    }
    return ok(null);
  }),
  http.get(api("/__demo/transit/posts"), () => ok(posted)),
  http.post(api("/transit/pings"), async ({ request }) => {
    const body = await readBody(request);
    posted.push({ path: "/transit/pings", body, at: Date.now() });
    if (!body || !whole(body.service_id) || typeof body.lat !== "number" || typeof body.lng !== "number") {
      return fail(422, say(request, "This position could not be read.", "এই অবস্থানটি পড়া যায়নি।"));
    }
    if (body.dep_time !== undefined && (typeof body.dep_time !== "string" || !HM.test(body.dep_time))) {
      return fail(422, say(request, "The departure time is wrong.", "ছাড়ার সময় ভুল।"));
    }
    // The caller is not part of the key: pings from several phones for the same service and
    // departure share one interval.
    const key = `${body.service_id}|${body.dep_time ?? ""}`;
    const now = Date.now();
    const last = lastPing.get(key);
    // Pings that come too soon or are too imprecise are answered as successes with stored: false
    // and a reason, not as errors.
    if (last !== undefined && now - last < 25_000)
      return ok({ stored: false, reason: "too_soon", shares, sharers: 1 });
    // A missing accuracy counts as too imprecise, while exactly 100 is accepted. lastPing is
    // untouched here, so a better position can follow at once.
    if (typeof body.accuracy !== "number" || body.accuracy > 100) {
      return ok({ stored: false, reason: "low_accuracy", shares, sharers: 1 });
    }
    lastPing.set(key, now);
    shares += 1;
    return ok({ stored: true, reason: null, shares, sharers: 2 });
  }),
  http.post(api("/transit/follows"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    posted.push({ path: "/transit/follows", body, at: Date.now() });
    // An empty list is valid, as every() holds for no items. The optional chaining lets a null
    // item fail the check where it would otherwise throw.
    if (
      !body ||
      !Array.isArray(body.items) ||
      !body.items.every((i) => whole((i as { service_id?: unknown })?.service_id))
    ) {
      return fail(422, say(request, "The list could not be read.", "তালিকাটি পড়া যায়নি।"));
    }
    return ok(null);
  }),
];
