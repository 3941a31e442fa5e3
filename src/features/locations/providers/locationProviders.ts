import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, asyncProvider } from "@/core/state";
import type { LocationItem } from "../models/locationItem";
import { LocationService } from "../services/locationService";

/** How long a loaded place list stays in memory after it loaded, watched or not. */
const LOCATION_LIST_HOLD_MS = 60_000;

/** The location calls over the app's shared HTTP client. */
export const locationServiceProvider = atom(() => new LocationService(ApiClient.client));

// Kept from the moment they load, so a picker reopened soon reuses its list and a failed load is
// retried on the next opening.
const held = { keepAliveMs: LOCATION_LIST_HOLD_MS, keepAliveFrom: "loaded" } as const;

export const districtsProvider = asyncProvider<LocationItem[]>((get) => {
  get(serverLanguageProvider);
  return get(locationServiceProvider).getDistricts();
}, held);

/** The thanas of a district, by district id. */
export const thanasProvider = asyncFamily<number, LocationItem[]>((districtId, get) => {
  get(serverLanguageProvider);
  return get(locationServiceProvider).getThanas(districtId);
}, held);

/** The unions and municipalities of a thana, by thana id. */
export const unionsProvider = asyncFamily<number, LocationItem[]>((thanaId, get) => {
  get(serverLanguageProvider);
  return get(locationServiceProvider).getUnions(thanaId);
}, held);

/** The wards of a union, by union id. */
export const wardsProvider = asyncFamily<number, LocationItem[]>((unionId, get) => {
  get(serverLanguageProvider);
  return get(locationServiceProvider).getWards(unionId);
}, held);
