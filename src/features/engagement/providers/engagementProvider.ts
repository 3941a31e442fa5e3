import { atom, useStore } from "jotai";
import { useCallback, useSyncExternalStore } from "react";
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject, readWhole } from "@/core/network/jsonRead";
import { currentSignIn } from "@/core/session/signIn";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { defineNotifier, type Store } from "@/core/state";
import { Engagement } from "../models/engagement";

/** Upper bound of a like count changed on the phone. */
export const MAX_LIKES = 1073741824;

/**
 * The counters changed while the app runs (likes, view reports, shares), by entry key. Shown in
 * preference to the counters the entries brought along. A change of user keeps the counts and
 * drops the "liked" marks, which were the last user's.
 */
const engagementProvider = atom<ReadonlyMap<string, Engagement>>(new Map());

registerUserScopedReset("engagementProvider", (store) => {
  const next = new Map<string, Engagement>();
  for (const [key, e] of store.get(engagementProvider))
    next.set(key, e.liked ? e.copyWith({ liked: false }) : e);
  store.set(engagementProvider, next);
});

function clampLikes(n: number): number {
  return Math.max(0, Math.min(MAX_LIKES, n));
}

export class EngagementNotifier {
  private readonly viewedKeys = new Set<string>();
  private readonly sharedKeys = new Set<string>();
  // The running like request of each key; a later tap of the same key waits for it.
  private readonly likeQueue = new Map<string, Promise<boolean>>();

  constructor(private readonly store: Store) {}

  static key(type: string, id: number): string {
    return `${type}:${id}`;
  }

  key(type: string, id: number): string {
    return EngagementNotifier.key(type, id);
  }

  get state(): ReadonlyMap<string, Engagement> {
    return this.store.get(engagementProvider);
  }

  current(type: string, id: number): Engagement | null {
    return this.state.get(this.key(type, id)) ?? null;
  }

  private put(key: string, e: Engagement): void {
    const next = new Map(this.state);
    next.set(key, e);
    this.store.set(engagementProvider, next);
  }

  /** Reports one view of the entry, at most once per key while the app runs; never fails. */
  async viewed(type: string, id: number, base: Engagement = Engagement.zero): Promise<void> {
    const key = this.key(type, id);
    if (this.viewedKeys.has(key)) return;
    this.viewedKeys.add(key);
    try {
      const reply = await ApiClient.client.post("/views", { type, id });
      const body: unknown = reply.data;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return;
      const views = readWhole(body.data, "views");
      const from = this.state.get(key) ?? base;
      this.put(key, from.copyWith({ views }));
    } catch {
      // The next showing of the entry reports the view again.
      this.viewedKeys.delete(key);
    }
  }

  /**
   * Flips the like at once and asks the server; true when the server confirmed. A failure puts
   * back the counters from before the tap. A tap while the key's previous request still runs
   * waits for it, so the shown state always ends as the server's last answer.
   */
  toggleLike(type: string, id: number, base: Engagement = Engagement.zero): Promise<boolean> {
    const key = this.key(type, id);
    const previous = this.likeQueue.get(key);
    const run = previous
      ? previous.then(
          () => this.likeNow(key, type, id, base),
          () => this.likeNow(key, type, id, base),
        )
      : this.likeNow(key, type, id, base);
    this.likeQueue.set(key, run);
    void run.finally(() => {
      if (this.likeQueue.get(key) === run) this.likeQueue.delete(key);
    });
    return run;
  }

  private async likeNow(key: string, type: string, id: number, base: Engagement): Promise<boolean> {
    // The like is the signed-in user's: once they signed out it is neither sent nor shown.
    const signIn = currentSignIn();
    const before = this.state.get(key) ?? base;
    const nowLiked = !before.liked;
    this.put(
      key,
      before.copyWith({ liked: nowLiked, likes: clampLikes(before.likes + (nowLiked ? 1 : -1)) }),
    );
    try {
      const reply = await ApiClient.client.post("/likes", { type, id }, { signal: signIn.signal });
      const body: unknown = reply.data;
      if (signIn.ended) return false;
      if (isJsonObject(body) && body.success === true && isJsonObject(body.data)) {
        const likes = body.data.likes;
        this.put(
          key,
          before.copyWith({
            liked: body.data.liked === true,
            likes: typeof likes === "number" && Number.isFinite(likes) ? Math.trunc(likes) : before.likes,
          }),
        );
        return true;
      }
    } catch {
      // Restored below.
    }
    if (!signIn.ended) this.put(key, before);
    return false;
  }

  /** Counts one share of the entry, once per key while the app runs; the share studio reports it. */
  sharedOnce(type: string, id: number): void {
    const key = this.key(type, id);
    if (this.sharedKeys.has(key)) return;
    this.sharedKeys.add(key);
    const from = this.state.get(key) ?? Engagement.zero;
    this.put(key, from.copyWith({ shares: from.shares + 1 }));
  }
}

/** `engagementNotifier()` for the app's store, `engagementNotifier.use()` inside components. */
export const engagementNotifier = defineNotifier((store) => new EngagementNotifier(store));

/**
 * The counters to show for an entry: the live ones of its key, else those attached to the entry
 * object, else zero.
 */
export function engagementFor(store: Store, type: string, id: number, model?: object | null): Engagement {
  return (
    store.get(engagementProvider).get(EngagementNotifier.key(type, id)) ??
    Engagement.of(model) ??
    Engagement.zero
  );
}

/**
 * `engagementFor` inside a component. It watches the whole map with one subscription that stays
 * when the part is handed another entry (a list reuses its rows), and redraws only when its own
 * key's counters change: the other keys keep their objects.
 */
export function useEngagement(type: string, id: number, model?: object | null): Engagement {
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(engagementProvider, changed), [store]);
  const key = EngagementNotifier.key(type, id);
  const live = useSyncExternalStore(subscribe, () => store.get(engagementProvider).get(key) ?? null);
  return live ?? Engagement.of(model) ?? Engagement.zero;
}
