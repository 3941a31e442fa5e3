import { FIRST_NEW_USER_ID, seedUsers } from "./data/users";
import { say, unauthorized } from "./http";
import { onReset, persist } from "./state";

/**
 * How a PIN is checked: the seeded demo account keeps its published PIN; PINs chosen in the demo
 * are kept only as a salted SHA-256, since the tables may be saved in the browser's session storage.
 */
type PinCheck = { kind: "seed"; pin: string } | { kind: "hash"; salt: string; hash: string };

/** An account of the demo API. Seeded accounts carry a name in both languages. */
export interface DemoUser {
  id: number;
  name: { en: string; bn: string };
  phone: string;
  pinCheck: PinCheck;
  /** The invite code given at registration, in capitals. */
  referralCode?: string;
}

/** One signed-in phone: what the bearer token stands for. */
interface DemoSession {
  token: string;
  userId: number;
  deviceInfo: string;
  createdAt: number;
  lastSeenAt: number;
}

let users = new Map<number, DemoUser>();
let nextUserId = 1;
const sessions = new Map<string, DemoSession>();

onReset(() => {
  users = new Map(
    seedUsers.map((u) => [
      u.id,
      { id: u.id, name: { ...u.name }, phone: u.phone, pinCheck: { kind: "seed", pin: u.pin } },
    ]),
  );
  nextUserId = Math.max(FIRST_NEW_USER_ID, ...seedUsers.map((u) => u.id + 1));
  sessions.clear();
});

function isUser(v: unknown): v is DemoUser {
  if (typeof v !== "object" || v === null) return false;
  const u = v as Record<string, unknown>;
  const name = u.name as Record<string, unknown> | null;
  const pin = u.pinCheck as Record<string, unknown> | null;
  const pinOk =
    typeof pin === "object" &&
    pin !== null &&
    ((pin.kind === "seed" && typeof pin.pin === "string") ||
      (pin.kind === "hash" && typeof pin.salt === "string" && typeof pin.hash === "string"));
  return (
    Number.isInteger(u.id) &&
    typeof u.phone === "string" &&
    pinOk &&
    typeof name === "object" &&
    name !== null &&
    typeof name.en === "string" &&
    typeof name.bn === "string"
  );
}

function isSession(v: unknown): v is DemoSession {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Record<string, unknown>;
  return typeof s.token === "string" && Number.isInteger(s.userId) && typeof s.deviceInfo === "string";
}

persist(
  "users",
  () => [...users.values()],
  (value) => {
    if (!Array.isArray(value)) return;
    for (const u of value) if (isUser(u)) users.set(u.id, u);
    nextUserId = Math.max(nextUserId, ...[...users.keys()].map((id) => id + 1));
  },
);
persist(
  "sessions",
  () => [...sessions.values()],
  (value) => {
    if (!Array.isArray(value)) return;
    for (const s of value) if (isSession(s) && users.has(s.userId)) sessions.set(s.token, s);
  },
);

/**
 * The phone number in its national form "01XXXXXXXXX", or null when it is not a Bangladeshi mobile
 * number. Spaces, dashes and a "+88"/"88" prefix are accepted, as people type them.
 */
export function normalizePhone(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  if (/[^0-9\s\-+()]/.test(raw)) return null;
  let digits = raw.replace(/\D/g, "");
  if (digits.length === 13 && digits.startsWith("88")) digits = digits.slice(2);
  return /^01[3-9]\d{8}$/.test(digits) ? digits : null;
}

export function getUser(id: number): DemoUser | undefined {
  return users.get(id);
}

export function findUserByPhone(phone: string): DemoUser | undefined {
  for (const u of users.values()) if (u.phone === phone) return u;
  return undefined;
}

async function sha256Hex(value: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(value));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

async function pinCheckFor(pin: string): Promise<PinCheck> {
  const salt = randomHex(8);
  return { kind: "hash", salt, hash: await sha256Hex(`${salt}:${pin}`) };
}

/** Whether the PIN is the account's PIN. */
export async function checkPin(user: DemoUser, pin: string): Promise<boolean> {
  const check = user.pinCheck;
  if (check.kind === "seed") return check.pin === pin;
  return (await sha256Hex(`${check.salt}:${pin}`)) === check.hash;
}

/** Gives the account a new PIN. */
export async function setPin(userId: number, pin: string): Promise<void> {
  const user = users.get(userId);
  if (user) user.pinCheck = await pinCheckFor(pin);
}

/** Opens an account; null when the phone number already has one (also when two sign-ups race). */
export async function createUser(fields: {
  fullName: string;
  phone: string;
  pin: string;
  referralCode?: string;
}): Promise<DemoUser | null> {
  const pinCheck = await pinCheckFor(fields.pin);
  if (findUserByPhone(fields.phone)) return null;
  const user: DemoUser = {
    id: nextUserId++,
    name: { en: fields.fullName, bn: fields.fullName },
    phone: fields.phone,
    pinCheck,
    ...(fields.referralCode ? { referralCode: fields.referralCode } : {}),
  };
  users.set(user.id, user);
  return user;
}

/** Changes an account's name or phone in place; returns the updated account. */
export function updateUser(
  id: number,
  changes: Partial<Pick<DemoUser, "name" | "phone">>,
): DemoUser | undefined {
  const user = users.get(id);
  if (!user) return undefined;
  Object.assign(user, changes);
  return user;
}

/** The account's name in the request's language. */
export function displayName(user: DemoUser, request: Request): string {
  return say(request, user.name.en, user.name.bn);
}

/** The account as the sign-in replies carry it. */
export function userJson(user: DemoUser, request: Request): { id: number; full_name: string; phone: string } {
  return { id: user.id, full_name: displayName(user, request), phone: user.phone };
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Opens a session for the account and returns its bearer token. */
export function issueToken(userId: number, deviceInfo = ""): string {
  const token = `tvn_${randomHex(20)}`;
  const now = Date.now();
  sessions.set(token, { token, userId, deviceInfo, createdAt: now, lastSeenAt: now });
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

/** The signed-in phones of one account, oldest first. */
export function sessionsOf(userId: number): DemoSession[] {
  return [...sessions.values()].filter((s) => s.userId === userId);
}

/** The bearer token of the request, or null. */
export function bearerToken(request: Request): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get("Authorization") ?? "");
  return match ? match[1] : null;
}

/** The session behind the request's bearer token, or null. */
function sessionOf(request: Request): DemoSession | null {
  const token = bearerToken(request);
  const session = token ? sessions.get(token) : undefined;
  if (!session || !users.has(session.userId)) return null;
  return session;
}

/** The signed-in account of the request, or null when it carries no valid session. */
export function optionalUser(request: Request): DemoUser | null {
  const session = sessionOf(request);
  if (!session) return null;
  session.lastSeenAt = Date.now();
  return users.get(session.userId) ?? null;
}

/**
 * The signed-in account, or the 401 reply to return:
 * `const u = requireUser(request); if (u instanceof Response) return u;`
 */
export function requireUser(request: Request): DemoUser | Response {
  return optionalUser(request) ?? unauthorized(request);
}
