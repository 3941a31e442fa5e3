import { atom } from "jotai";
import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import {
  myTrainsProvider,
  stationAlarmStatusProvider,
  trainShareStatusProvider,
  transitDataProvider,
  transitLiveApiProvider,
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
  const follows = trainFollowSync(() => store.get(transitLiveApiProvider));
  const run = () => {
    const { list, signedIn, data } = store.get(inputs);
    if (signedIn) follows.send(list);
    else follows.forget();
    if (list.length === 0) {
      TrainAlarms.instance.cancelPending();
      void TrainAlarms.instance.reschedule(null, list);
    } else if (data) {
      TrainAlarms.instance.scheduleSoon(data, list);
    }
  };
  const unsub = store.sub(inputs, run);
  run();
  return () => {
    unsub();
    follows.cancel();
  };
}
