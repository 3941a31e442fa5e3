import { asyncProvider } from "@/core/state";

/** A sponsored banner as the server sends it; read by the banner feature. */
export type Banner = Readonly<Record<string, unknown>>;

/**
 * The sponsored banners of the saved area, kept for the life of the app. The banner feature
 * brings their call; until then there are none.
 */
export const bannersProvider = asyncProvider<readonly Banner[]>(async () => []);
