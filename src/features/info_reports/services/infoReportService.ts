import type { AxiosInstance } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { entityTypeOf, type InfoReportResult, type InfoReportTarget } from "../models/infoReportTarget";

/** Sends wrong-information reports to the server. */
class InfoReportService {
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  /** Never fails: a reply that cannot be read, or no reply at all, is a refusal without message. */
  async submit(
    entityId: number,
    note: string,
    reason: string,
    target: InfoReportTarget,
  ): Promise<InfoReportResult> {
    try {
      const reply = await this.client().post("/reports", {
        entity_type: entityTypeOf(target),
        entity_id: entityId,
        reason,
        note,
      });
      const body: unknown = reply.data;
      if (!isJsonObject(body)) return { ok: false, message: null };
      const message = body.message;
      if (message !== undefined && message !== null && typeof message !== "string")
        return { ok: false, message: null };
      return { ok: body.success === true, message: typeof message === "string" ? message : null };
    } catch {
      return { ok: false, message: null };
    }
  }
}

/** The one report service of the app. */
export const infoReportServiceProvider = atom(() => new InfoReportService());
