import { openShareStudio, ShareCards } from "@/features/share";
import type { BoardPost } from "../models/boardPost";
import { BoardStyle } from "./boardStyle";

/** The share studio with the post's card, in the studio's language. */
export const shareBoardPost = (post: BoardPost): Promise<void> =>
  openShareStudio((l10n) => ShareCards.board(l10n, post, BoardStyle));
