import { atom } from "jotai";
import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import { busDataProvider, myBusesProvider, transitLiveApiProvider, watchSavedRuns } from "@/features/transit";
import { BusAlarms, busFollowSync } from "../services/busAlarms";

const inputs = atom((get) => {
  const list = get(myBusesProvider);
  const signedIn = get(authStateProvider).isLoggedIn;
  // The timetable is watched (and so loaded) only while there is something to plan.
  const data = list.length > 0 ? get(busDataProvider) : null;
  return { list, signedIn, data };
});

/** Plans the reminders and sends the follow list after every change of their inputs. */
export function watchBusAlarms(store: Store): () => void {
  return watchSavedRuns(
    store,
    inputs,
    BusAlarms.instance,
    busFollowSync(() => store.get(transitLiveApiProvider)),
  );
}
