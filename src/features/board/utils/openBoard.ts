import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import type { BoardPost } from "../models/boardPost";

// Pages of the board load on first use.

/** Opens a post, showing `initial` at once while the fresh copy loads. */
export const openBoardPost = (postId: number, initial?: BoardPost): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/BoardDetailScreen"),
    (m) => m.BoardDetailScreen.open(postId, initial),
  );

/** Opens the board page; resolves when it closes. */
export const openBoardPage = (): Promise<void> =>
  showOnPageAsked(
    () => import("../screens/BoardScreen"),
    (m) => m.BoardScreen.open(),
  );
