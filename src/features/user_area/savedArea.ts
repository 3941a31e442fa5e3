import { asyncProvider } from "@/core/state";

export interface SavedArea {
  districtId: number;
  districtName: string;
  thanaId: number;
  thanaName: string;
  unionId: number;
  unionName: string;
  wardId: number | null;
  wardName: string | null;
}

/** The signed-in user's home area; none until the area pickers let the user set one. */
export const savedAreaProvider = asyncProvider<SavedArea | null>(async () => null);
