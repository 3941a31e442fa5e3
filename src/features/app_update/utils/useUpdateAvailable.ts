import { useAtomValue } from "jotai";
import { updateStatusProvider } from "../providers/updateStatus";

/** Whether a newer build than this one is out (the menu button's dot). */
export function useUpdateAvailable(): boolean {
  return useAtomValue(updateStatusProvider).value?.updateAvailable ?? false;
}
