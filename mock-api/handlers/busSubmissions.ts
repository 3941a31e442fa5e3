/*
 * Mocks sending in bus information: a photo upload that gives an image id, and a submission that
 * either waits as pending or is applied at once when the account manages the company, as busAccess
 * records it. An applied submission makes a new version of the bus dataset, which the /transit
 * handler here then serves. Demo routes make an account a manager, hold the replies to sends and
 * list the bodies taken. The state lives in module variables that a demo reset sets back.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { BUS_VERSION, busDocument, datasetIn } from "../data/transit";
import { api, fail, languageOf, ok, positiveId, readBody, say, text } from "../http";
import { onReset } from "../state";
import { approveManager, managedOperatorIds } from "./busAccess";

const DEMO_USER_ID = 1;
const KINDS = new Set(["counter", "departures", "fare", "route", "photo", "correction"]);

interface Submission {
  id: number;
  kind: string;
  kind_name: string;
  summary: string;
  status: string;
  review_note: string | null;
  created_at: string;
}

/**
 * Newest first, the order that new submissions keep by being put at the front.
 */
const seedSubmissions = (): Submission[] => [
  {
    id: 3,
    kind: "fare",
    kind_name: "Fare",
    summary: "Sayedabad → Sylhet AC 1400",
    status: "applied",
    review_note: null,
    created_at: "2025-02-20T10:00:00+06:00",
  },
  {
    id: 2,
    kind: "counter",
    kind_name: "Counter",
    summary: "Kanchpur counter",
    status: "rejected",
    review_note: "The number did not answer.",
    created_at: "2025-02-18T10:00:00+06:00",
  },
  {
    id: 1,
    kind: "photo",
    kind_name: "Photo",
    summary: "Timetable board",
    status: "pending",
    review_note: null,
    created_at: "2025-02-15T10:00:00+06:00",
  },
];

let submissions: Submission[] = [];
let nextId = 10;
let nextImageId = 500;
/** The bus dataset with what was applied, or null while nothing was. */
let appliedDocument: (typeof busDocument & { version: number }) | null = null;
/** Bodies of the submissions the demo server took, oldest first. */
export let receivedBusSubmissions: Record<string, unknown>[] = [];
/** While set, replies to sends wait for it: a send the browser tests hold on its way. */
let heldSends: { done: Promise<void>; release: () => void } | null = null;

function holdSends(hold: boolean): void {
  // A second hold while one is on changes nothing; replacing the promise would leave the sends
  // already waiting on the first with nothing to release them.
  if (hold && !heldSends) {
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when heldSends is set.
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    heldSends = { done, release };
  } else if (!hold && heldSends) {
    heldSends.release();
    heldSends = null;
  }
}

onReset(() => {
  // Lets waiting sends go. They continue only after this callback has finished, so they are
  // recorded in the fresh state.
  holdSends(false);
  submissions = seedSubmissions();
  nextId = 10;
  nextImageId = 500;
  appliedDocument = null;
  receivedBusSubmissions = [];
});

/** Puts an applied counter into a new version of the bus dataset. */
function apply(kind: string, payload: Record<string, unknown>, operatorId: number): void {
  // Works on a deep copy, so busDocument stays as seeded and a reset can go back to it by clearing
  // appliedDocument.
  const doc = structuredClone(appliedDocument ?? busDocument);
  // The first applied send gives BUS_VERSION + 1 and each later one adds 1, even for a kind that
  // changes no counter, so a client that sends its old version gets the document again.
  doc.version = (appliedDocument?.version ?? BUS_VERSION) + 1;
  const stationId = positiveId(payload.station_id);
  if (kind === "counter" && stationId !== null) {
    const phones = Array.isArray(payload.phones) ? payload.phones.map((p) => text(p)).filter(Boolean) : [];
    const counterId = positiveId(payload.counter_id);
    // Without a counter_id the id is made from the list length: 12 counters give 112. An id
    // already in the list has its entry replaced whole, so fields left out of the payload are
    // dropped, not merged.
    const entry = {
      id: counterId ?? 100 + doc.counters.length,
      operator_id: operatorId,
      station_id: stationId,
      name: text(payload.name) || undefined,
      phones,
      hours: text(payload.hours) || undefined,
    };
    const at = doc.counters.findIndex((c) => c.id === entry.id);
    if (at >= 0) doc.counters[at] = entry as (typeof doc.counters)[number];
    else doc.counters.push(entry as (typeof doc.counters)[number]);
  }
  appliedDocument = doc;
}

const asObject = (v: unknown): Record<string, unknown> | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export const handlers: HttpHandler[] = [
  // Serves the bus dataset once something was applied; otherwise the transit area answers.
  http.get(api("/transit"), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Returning undefined makes msw go on to the next matching handler, so this one has to be
    // registered ahead of the transit area's.
    if (q.get("mode") !== "bus" || appliedDocument === null) return undefined;
    const doc = datasetIn(appliedDocument, languageOf(request));
    if (q.get("v") === String(doc.version)) return ok({ unchanged: true });
    return ok(doc);
  }),
  // Demo-only: makes an account (the demo account unless told) a manager of a company, so its
  // sends apply at once.
  http.post(api("/__demo/bus/manage"), async ({ request }) => {
    const body = await readBody(request);
    const operatorId = positiveId(body?.operator_id);
    if (operatorId !== null) approveManager(positiveId(body?.user_id) ?? DEMO_USER_ID, operatorId);
    return ok(null);
  }),
  // Demo-only: holds the replies to sends until told to let them go ({"hold": false}).
  http.post(api("/__demo/bus/hold"), async ({ request }) => {
    // Only a literal true holds; any other value, or a body that reads as null, releases.
    holdSends((await readBody(request))?.hold === true);
    return ok(null);
  }),
  http.post(api("/bus/upload-image"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const form = await request.formData().catch(() => null);
    const image = form?.get("image");
    if (!(image instanceof File)) {
      return fail(422, say(request, "Please attach a photo.", "একটা ছবি দিন।"));
    }
    // A file named "broken…" stands for a photo the server cannot read.
    if (image.name.startsWith("broken")) {
      return fail(422, say(request, "This photo could not be read.", "ছবিটি পড়া যায়নি।"));
    }
    nextImageId += 1;
    return ok(undefined, { image_id: nextImageId });
  }),
  http.post(api("/bus/submissions"), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    // The wait comes before the checks and before anything is recorded, so a held send shows
    // neither in receivedBusSubmissions nor in the list until it is released.
    if (heldSends) await heldSends.done;
    const kind = text(body?.kind);
    if (!body || !KINDS.has(kind)) {
      return fail(422, say(request, "This information could not be read.", "এই তথ্যটি পড়া যায়নি।"));
    }
    receivedBusSubmissions.push(body);
    const payload = asObject(body.payload) ?? {};
    const operatorId = positiveId(body.operator_id) ?? positiveId(payload.operator_id);
    const managed = operatorId !== null && managedOperatorIds(user.id).includes(operatorId);
    // Photos and corrections stay pending even when a manager sends them.
    const instant = managed && kind !== "photo" && kind !== "correction";
    if (instant && operatorId !== null) apply(kind, payload, operatorId);
    // Raised before use, so the first submission after a reset gets id 11, not 10.
    nextId += 1;
    const status = instant ? "applied" : "pending";
    submissions.unshift({
      id: nextId,
      kind,
      kind_name: kind,
      summary: text(body.note) || kind,
      status,
      review_note: null,
      created_at: new Date().toISOString(),
    });
    return ok({ id: nextId, status });
  }),
  // Demo-only: what the server took, for browser tests.
  http.get(api("/__demo/bus-submissions"), () => ok(receivedBusSubmissions)),
  http.get(api("/bus/submissions/mine"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(submissions);
  }),
];
