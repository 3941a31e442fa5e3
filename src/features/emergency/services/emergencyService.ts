import { isJsonObject } from "@/core/network/envelope";
import type { SavedArea } from "@/features/user_area";
import { builtInEmergencyInfo, EmergencyInfo } from "../models/emergencyInfo";

/** The part of the shared HTTP client the emergency call needs. */
export interface EmergencyHttp {
  get(
    path: string,
    config?: { params?: Record<string, unknown>; signal?: AbortSignal },
  ): Promise<{ data: unknown }>;
}

/** The area's query: its district, thana and union; the ward is not sent. */
function emergencyParams(area: SavedArea | null): Record<string, number> | undefined {
  if (!area) return undefined;
  return { district_id: area.districtId, thana_id: area.thanaId, union_id: area.unionId };
}

/** The hotlines and nearby services; the hotlines never depend on the network. */
export class EmergencyService {
  constructor(private readonly client: EmergencyHttp) {}

  /** Never fails: whatever goes wrong, the built-in hotlines stand in. */
  async fetch(area: SavedArea | null, signal?: AbortSignal): Promise<EmergencyInfo> {
    try {
      return await this.fetchFromServer(area, signal);
    } catch {
      return builtInEmergencyInfo;
    }
  }

  private async fetchFromServer(area: SavedArea | null, signal?: AbortSignal): Promise<EmergencyInfo> {
    const reply = await this.client.get("/emergency", { params: emergencyParams(area), signal });
    const body = reply.data;
    if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) {
      throw new Error("Emergency info unavailable");
    }
    return EmergencyInfo.fromJson(body.data);
  }
}
