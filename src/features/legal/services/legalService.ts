/*
 * Fetches legal documents and sends removal requests, treating each reply as unknown data until
 * its shape is checked. The two calls report trouble differently: fetchDocument throws, while
 * submitRemovalRequest catches and gives the failed result.
 */
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { LegalDocument, type RemovalKind, RemovalRequestResult } from "../models/legalDoc";

export interface LegalHttp {
  get(path: string, config?: { signal?: AbortSignal }): Promise<{ data: unknown }>;
  post(path: string, body: unknown): Promise<{ data: unknown }>;
}

export class LegalService {
  constructor(private readonly client: LegalHttp = ApiClient.client) {}

  /** The document, in the request's language; fails on any unreadable reply. */
  async fetchDocument(slug: string, signal?: AbortSignal): Promise<LegalDocument> {
    const body = (await this.client.get(`/legal/${slug}`, { signal })).data;
    // Success must be the value true itself; 1 or "true" is refused as well.
    if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) {
      throw new Error("Legal document unavailable");
    }
    return LegalDocument.fromJson(body.data);
  }

  /** Sends the request; never fails, a failure is the failed result. */
  async submitRemovalRequest(
    kind: RemovalKind,
    fullName: string,
    phone: string,
    details: string,
  ): Promise<RemovalRequestResult> {
    try {
      // Awaited inside the try, so that a rejected request reaches the catch below.
      const body = (await this.client.post("/removal-request", { kind, full_name: fullName, phone, details }))
        .data;
      if (!isJsonObject(body)) return RemovalRequestResult.failed;
      const message = body.message;
      // A missing or null message is fine and becomes null, but a number such as 5 fails the whole
      // reply, even when success is true.
      if (message !== undefined && message !== null && typeof message !== "string") {
        return RemovalRequestResult.failed;
      }
      return new RemovalRequestResult(body.success === true, message ?? null);
    } catch {
      return RemovalRequestResult.failed;
    }
  }
}
