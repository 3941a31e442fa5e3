import { asyncProvider } from "@/core/state";

export interface HomeBloodRequest {
  id: number;
  bloodGroup: string;
}

/** Open blood requests of the saved district; empty until blood requests arrive. */
export const homeBloodRequestsProvider = asyncProvider<HomeBloodRequest[]>(async () => [], {
  keepAliveMs: 0,
});
