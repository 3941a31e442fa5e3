import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { savedAreaProvider } from "@/features/user_area";
import type { BoardListKind, BoardPage, BoardPost } from "../models/boardPost";
import { BoardService } from "../services/boardService";

export const boardServiceProvider = atom(() => new BoardService());

export interface BoardListKey {
  readonly category: string | null;
  readonly districtId: number | null;
  readonly kind: BoardListKind;
}

/** One list of the board; equal keys share one load; released when no page watches it. */
export const boardListProvider = asyncFamily<BoardListKey, BoardPage>(
  (key, get, signal) => get(boardServiceProvider).list(key.kind, key.districtId, key.category, signal),
  {
    keepAliveMs: 0,
    areEqual: (a, b) => a.category === b.category && a.districtId === b.districtId && a.kind === b.kind,
  },
);

/** The signed-in user's own posts in every status. */
export const myBoardPostsProvider = asyncProvider<BoardPost[]>(
  (get, signal) => get(boardServiceProvider).mine(signal),
  { keepAliveMs: 0 },
);

const savedDistrictProvider = atom((get) => get(savedAreaProvider).value?.districtId ?? null);

/** The saved district's alerts for the home strip; never fails (a failure gives none). */
export const boardAlertsProvider = asyncProvider<BoardPost[]>(
  async (get, signal) => {
    const districtId = get(savedDistrictProvider);
    if (districtId === null || districtId <= 0) return [];
    try {
      return await get(boardServiceProvider).alerts(districtId, signal);
    } catch {
      return [];
    }
  },
  { keepAliveMs: 0 },
);

/** Every list key of the board loads again. */
export function reloadBoardLists(store: Store): void {
  for (const key of [...boardListProvider.getParams()]) invalidate(boardListProvider(key), store);
}

/**
 * After a post, a delete or a resolve: the lists, the user's own posts and the home alerts load
 * again, so a removed or resolved alert leaves the home strip.
 */
export function reloadBoard(store: Store): void {
  reloadBoardLists(store);
  invalidate(myBoardPostsProvider, store);
  invalidate(boardAlertsProvider, store);
}

// "My posts" and the lists' "is_mine" flags are one user's.
registerUserScopedReset("myBoardPostsProvider", (store) => reloadBoard(store));

/** One post by id, for its page; released when the page closes. */
export const boardPostProvider = asyncFamily<number, BoardPost>(
  (id, get, signal) => get(boardServiceProvider).find(id, signal),
  { keepAliveMs: 0 },
);
