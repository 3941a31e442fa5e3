import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import { asyncFamily, asyncProvider, resetToEmpty } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import type { Vehicle, VehicleReviews, VehicleType } from "../models/vehicle";
import { VehicleApi } from "../services/vehicleApi";

/** The one vehicle client of the app. */
export const vehicleApiProvider = atom(() => new VehicleApi());

const signedInProvider = atom((get) => get(authStateProvider).isLoggedIn);

// The server writes titles and areas in the request's language, so a switch of language reloads
// the vehicles on show (their last value stays on show meanwhile).

/** The signed-in user's own vehicles; none while nobody is signed in. */
export const myVehiclesProvider = asyncProvider<Vehicle[]>(
  async (get, signal) => {
    get(serverLanguageProvider);
    return get(signedInProvider) ? get(vehicleApiProvider).mine(signal) : [];
  },
  { keepAliveMs: 0 },
);

// The next user must not see the last one's vehicles while theirs load.
registerUserScopedReset("myVehiclesProvider", (store) => resetToEmpty(myVehiclesProvider, store));

export const vehicleDetailProvider = asyncFamily<number, Vehicle>(
  (id, get, signal) => {
    get(serverLanguageProvider);
    return get(vehicleApiProvider).detail(id, signal);
  },
  { keepAliveMs: 0 },
);

export const vehicleReviewsProvider = asyncFamily<number, VehicleReviews>(
  (id, get, signal) => get(vehicleApiProvider).ratings(id, signal),
  { keepAliveMs: 0 },
);

export const vehicleTypesProvider = asyncProvider<VehicleType[]>(
  (get, signal) => get(vehicleApiProvider).types(signal),
  { keepAliveMs: 0 },
);

/** The vehicles listed on one bus route. */
export const routeBusesProvider = asyncFamily<number, Vehicle[]>(
  async (routeId, get, signal) => {
    get(serverLanguageProvider);
    return (await get(vehicleApiProvider).list({ service_id: routeId, per_page: 30 }, signal)).items;
  },
  { keepAliveMs: 0 },
);
