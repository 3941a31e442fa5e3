import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import { api, invalid, ok, positiveId, readBody, text } from "../http";
import { onReset } from "../state";

// Manager requests of this demo run, by user and company. BRTC (2) starts with a request under
// review; a request whose role names the owner is approved at once, any other waits.
// The request bodies received, for the browser tests.
let posted: unknown[] = [];
let claims = new Map<
  string,
  { operatorId: number; status: string; designation: string; note: string | null }
>();
const seed = () => {
  posted = [];
  claims = new Map([["1:2", { operatorId: 2, status: "pending", designation: "ম্যানেজার", note: null }]]);
};
seed();
onReset(seed);

const OWNER = /owner|মালিক/i;

/** The companies the account manages (approved requests). */
export function managedOperatorIds(userId: number): number[] {
  return [...claims.entries()]
    .filter(([key, c]) => key.startsWith(`${userId}:`) && c.status === "approved")
    .map(([, c]) => c.operatorId);
}

/** Demo control: makes the account a manager of the company. */
export function approveManager(userId: number, operatorId: number): void {
  claims.set(`${userId}:${operatorId}`, { operatorId, status: "approved", designation: "owner", note: null });
}

export const handlers: HttpHandler[] = [
  http.get(api("/__demo/bus/claims"), () => ok(posted)),
  http.get(api("/bus/access"), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const mine = [...claims.entries()].filter(([k]) => k.startsWith(`${user.id}:`)).map(([, c]) => c);
    return ok({
      is_trusted: false,
      managed_operator_ids: mine.filter((c) => c.status === "approved").map((c) => c.operatorId),
      claims: mine.map((c) => ({ operator_id: c.operatorId, status: c.status })),
    });
  }),
  http.post(api("/bus/operators/:id/claim"), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const operatorId = positiveId(params.id);
    const body = await readBody(request);
    posted.push(body);
    const designation = text(body?.designation).trim();
    if (operatorId === null || designation === "") {
      return invalid(request, "Please write your role at the company", "কোম্পানিতে আপনার পদ লিখুন");
    }
    const status = OWNER.test(designation) ? "approved" : "pending";
    const note = body?.note === undefined ? null : text(body.note);
    claims.set(`${user.id}:${operatorId}`, { operatorId, status, designation, note });
    return ok({ status });
  }),
];
