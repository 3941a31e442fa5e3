import { isJsonObject, type JsonObject, optionalWhole } from "@/core/network/jsonRead";
import { currentSignIn, type SignIn } from "@/core/session/signIn";

export interface EngagementChanges {
  liked?: boolean;
  likes?: number;
  shares?: number;
  views?: number;
}

/** A counter: 0 when missing; another kind of value fails the entry that carries it. */
function count(json: JsonObject, key: string): number {
  return optionalWhole(json, key) ?? 0;
}

// Counters travel with the entry objects without a field of their own; an entry of this store
// goes away with its object. "liked" speaks of the user signed in when the entry was read.
const sideStore = new WeakMap<object, { counters: Engagement; readIn: SignIn }>();

/** The public counters of one directory entry. */
export class Engagement {
  constructor(
    readonly likes: number = 0,
    readonly shares: number = 0,
    readonly views: number = 0,
    readonly liked: boolean = false,
    readonly popular: boolean = false,
  ) {}

  /** Used wherever an entry has no counters. */
  static readonly zero = new Engagement();

  /** Counters from the server's "engagement" map; null when the value is not a map. */
  static fromJson(json: unknown): Engagement | null {
    if (!isJsonObject(json)) return null;
    const map = json;
    return new Engagement(
      count(map, "likes"),
      count(map, "shares"),
      count(map, "views"),
      map.liked === true,
      map.popular === true,
    );
  }

  /** Attaches the counters of the entry's own JSON to the entry object; returns the object. */
  static remember<T extends object>(model: T, json: JsonObject): T {
    const e = Engagement.fromJson(json.engagement);
    if (e) sideStore.set(model, { counters: e, readIn: currentSignIn() });
    return model;
  }

  /** The counters attached to an entry object, or null; not liked once its reader's user left. */
  static of(model: object | null | undefined): Engagement | null {
    if (model === null || model === undefined) return null;
    const attached = sideStore.get(model);
    if (!attached) return null;
    if (attached.readIn.ended && attached.counters.liked) {
      attached.counters = attached.counters.copyWith({ liked: false });
    }
    return attached.counters;
  }

  /** `popular` always stays as the server sent it. */
  copyWith(c: EngagementChanges): Engagement {
    return new Engagement(
      c.likes ?? this.likes,
      c.shares ?? this.shares,
      c.views ?? this.views,
      c.liked ?? this.liked,
      this.popular,
    );
  }

  equals(other: Engagement): boolean {
    return (
      this.likes === other.likes &&
      this.shares === other.shares &&
      this.views === other.views &&
      this.liked === other.liked &&
      this.popular === other.popular
    );
  }
}

/** Entry types whose likes the server counts (donors' likes read as thanks). */
export const likableTypes: ReadonlySet<string> = new Set(["donor", "doctor", "listing", "place"]);

export function isLikable(type: string): boolean {
  return likableTypes.has(type);
}
