import { ApiClient } from "@/core/network/apiClient";
import { ApiException, isJsonObject } from "@/core/network/envelope";
import { L10n } from "@/l10n/appLocalizations";
import { readSearchData, type SearchResults } from "../models/searchResults";

/**
 * GET "/search" for the whole directory at once. The reply's "success" is not consulted: its
 * "data" decides, and a missing or null "data" gives no results.
 */
export async function searchDirectory(query: string, signal?: AbortSignal): Promise<SearchResults | null> {
  const reply = await ApiClient.client.get("/search", { params: { q: query }, signal });
  const body: unknown = reply.data;
  if (!isJsonObject(body)) {
    throw new ApiException(L10n.current.words.somethingWentWrong, null, reply.status);
  }
  return readSearchData(body.data);
}
