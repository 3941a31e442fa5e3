import { onReset } from "../state";
import { findDonor } from "./donors";
import { findListing } from "./listings";

/** Kinds whose views the server counts. */
export const viewTypes: ReadonlySet<string> = new Set([
  "listing",
  "doctor",
  "donor",
  "place",
  "blood",
  "notice",
  "lost",
  "vehicle",
]);
/** Kinds that can be liked (donors are thanked). */
export const likeTypes: ReadonlySet<string> = new Set(["listing", "doctor", "donor", "place"]);

interface Counts {
  likes: number;
  views: number;
}

// Listings and donors keep their counters on their own rows, as do kinds whose table registers here;
// other kinds keep them here until their own tables exist.
const rowFinders = new Map<string, (id: number) => Counts | undefined>();
let otherCounts = new Map<string, Counts>();
/** The keys each user has liked. */
let likedByUser = new Map<number, Set<string>>();

onReset(() => {
  otherCounts = new Map();
  likedByUser = new Map();
});

const keyOf = (type: string, id: number) => `${type}:${id}`;

/** Lets a kind's table hold its entries' counters, so counting goes on from the seed's numbers. */
export function registerCounterRows(type: string, find: (id: number) => Counts | undefined): void {
  rowFinders.set(type, find);
}

/** The counters of an entry that can take them; null when there is no such entry. */
function countsOf(type: string, id: number): Counts | null {
  if (type === "listing") return findListing(id) ?? null;
  if (type === "donor") return findDonor(id) ?? null;
  const rows = rowFinders.get(type);
  if (rows) return rows(id) ?? null;
  const key = keyOf(type, id);
  let c = otherCounts.get(key);
  if (!c) {
    c = { likes: 0, views: 0 };
    otherCounts.set(key, c);
  }
  return c;
}

/** Counts one view; the new total, or null for an unknown entry. */
export function addView(type: string, id: number): number | null {
  const c = countsOf(type, id);
  if (!c) return null;
  c.views += 1;
  return c.views;
}

/** Likes or unlikes for the user, as the server toggles; null for an unknown entry. */
export function toggleLike(
  userId: number,
  type: string,
  id: number,
): { liked: boolean; likes: number } | null {
  const c = countsOf(type, id);
  if (!c) return null;
  let set = likedByUser.get(userId);
  if (!set) {
    set = new Set();
    likedByUser.set(userId, set);
  }
  const key = keyOf(type, id);
  const liked = !set.has(key);
  if (liked) set.add(key);
  else set.delete(key);
  c.likes = Math.max(0, c.likes + (liked ? 1 : -1));
  return { liked, likes: c.likes };
}

/** For entry JSON: whether the signed-in user (null when none) has liked `type` entry `id`. */
export function likedBy(userId: number | null | undefined, type: string): (id: number) => boolean {
  const set = userId == null ? undefined : likedByUser.get(userId);
  return (id) => set?.has(keyOf(type, id)) ?? false;
}
