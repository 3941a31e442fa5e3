import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { asyncProvider } from "@/core/state";
import { savedAreaProvider } from "@/features/user_area";
import type { EmergencyInfo } from "../models/emergencyInfo";
import { EmergencyService } from "../services/emergencyService";

const emergencyServiceProvider = atom(() => new EmergencyService(ApiClient.client));

/**
 * The emergency information for the saved area. It waits while the saved area loads, loads again
 * when the area changes, and is released when no page shows it, so each opening fetches afresh.
 */
export const emergencyInfoProvider = asyncProvider<EmergencyInfo>(
  (get, signal) => {
    const area = get(savedAreaProvider);
    // Stays loading until the area is known; the change of the area starts the next load.
    if (area.status === "loading") return new Promise<EmergencyInfo>(() => {});
    const saved = area.status === "data" ? area.value : null;
    return get(emergencyServiceProvider).fetch(saved, signal);
  },
  { keepAliveMs: 0 },
);
