import { atom } from "jotai";
import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import {
  myTrainsProvider,
  stationAlarmStatusProvider,
  trainShareStatusProvider,
  transitDataProvider,
  transitLiveApiProvider,
  watchSavedRuns,
} from "@/features/transit";
import { TrainAlarms, trainFollowSync } from "../services/trainAlarms";

const inputs = atom((get) => {
  // Not used, but a change of either plans again; watching them also resumes a stored share or alarm.
  const alarm = get(stationAlarmStatusProvider);
  const share = get(trainShareStatusProvider);
  const list = get(myTrainsProvider);
  const signedIn = get(authStateProvider).isLoggedIn;
  const data = list.length > 0 ? get(transitDataProvider) : null;
  return { list, signedIn, data, alarm, share };
});

/** Plans the reminders and sends the follow list after every change of their inputs. */
export function watchTrainAlarms(store: Store): () => void {
  return watchSavedRuns(
    store,
    inputs,
    TrainAlarms.instance,
    trainFollowSync(() => store.get(transitLiveApiProvider)),
  );
}
