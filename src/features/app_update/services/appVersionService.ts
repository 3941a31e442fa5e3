import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { AppVersionInfo } from "../models/appVersionInfo";

/** The part of the shared HTTP client the version check needs. */
export interface VersionHttp {
  get(path: string): Promise<{ data: unknown }>;
}

/** Fetches the server's version record. */
export class AppVersionService {
  constructor(private readonly client: VersionHttp = ApiClient.client) {}

  /** The record, or null for any failure (network, refusal, unreadable reply); never throws. */
  async fetch(): Promise<AppVersionInfo | null> {
    try {
      const body = (await this.client.get("/app-version")).data;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return null;
      return AppVersionInfo.fromJson(body.data);
    } catch {
      return null;
    }
  }
}
