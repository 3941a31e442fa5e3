/*
 * Serves the share settings and a user's invite statistics, and records the share events that
 * clients post. Two demo endpoints let a test read those events and switch the settings call off
 * or on. The switch, configAvailable, is handed to persist as well as to the reset hook, while the
 * events are just cleared on reset.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { requireUser } from "../auth";
import { seedShareConfig } from "../data/appVersion";
import { DEMO_INVITE_CODE } from "../data/users";
import { api, badBody, invalid, ok, readBody } from "../http";
import { onReset, persist } from "../state";

export interface ShareEvent {
  source: string;
  channel: string;
  item_id?: number;
  token?: string;
}

/** The share reports received, oldest first. */
export const shareEvents: ShareEvent[] = [];
let configAvailable = true;
onReset(() => {
  // Emptied in place because shareEvents is an exported constant; importers keep holding the same
  // array.
  shareEvents.length = 0;
  configAvailable = true;
});
persist(
  "shareConfig",
  () => ({ configAvailable }),
  (value) => {
    // Anything but an explicit false turns the settings on, so a null or incomplete saved value
    // falls back to available.
    configAvailable = (value as { configAvailable?: unknown } | null)?.configAvailable !== false;
  },
);

/** "YYYY-MM-DD" of the day `back` days before today. */
const dayKey = (back: number) => {
  // Steps back in blocks of 24 hours and then reads the local calendar day, so dayKey(0) is today
  // by the machine's own clock.
  const d = new Date(Date.now() - back * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

/**
 * The figures have to agree with each other. The series runs from six days ago to today and adds
 * up to 3, the week figure, and its last entry is the 1 of today. The total of 12 lies between the
 * milestones 10 and 25, given as previous and next.
 */
const inviteOf = (userId: number) => ({
  code: userId === 1 ? DEMO_INVITE_CODE : `TAV${userId}`,
  share_url: "https://tavrin.example/get",
  today: 1,
  week: 3,
  month: 7,
  total: 12,
  series: [0, 1, 0, 0, 1, 0, 1].map((count, i) => ({ date: dayKey(6 - i), count })),
  recent: [
    { name: "Karim", phone: "017•••••321", date: `${dayKey(0)} 10:20:00` },
    { name: "Nasrin", phone: "018•••••904", date: `${dayKey(2)} 18:05:00` },
    { name: "", phone: "", date: null },
  ],
  rank: 3,
  rank_of: 40,
  milestones: [5, 10, 25, 50],
  previous: 10,
  next: 25,
});

/**
 * When switched off, the settings call still answers with HTTP 200 and signals the failure through
 * success: false.
 */
export const handlers: HttpHandler[] = [
  http.get(api("/share-config"), () =>
    configAvailable
      ? ok(seedShareConfig)
      : HttpResponse.json({ success: false, message: "Service unavailable" }),
  ),

  http.post(api("/share-events"), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return badBody(request);
    if (typeof body.source !== "string" || typeof body.channel !== "string") {
      return invalid(request, "Source and channel are required.", "উৎস ও মাধ্যম দরকার।");
    }
    // Copies the known fields one by one, so extra ones are not stored; an optional field of the
    // wrong type is dropped without refusing the event.
    const event: ShareEvent = { source: body.source, channel: body.channel };
    if (typeof body.item_id === "number") event.item_id = body.item_id;
    if (typeof body.token === "string") event.token = body.token;
    shareEvents.push(event);
    return ok();
  }),

  // Demo controls: the share reports so far, and whether "/share-config" answers.
  http.get(api("/__demo/share-events"), () => ok(shareEvents)),
  http.post(api("/__demo/share-config"), async ({ request }) => {
    const body = (await readBody(request)) ?? {};
    if (typeof body.available === "boolean") configAvailable = body.available;
    return ok({ available: configAvailable });
  }),

  http.get(api("/me/invite"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(inviteOf(user.id));
  }),
];
