import { useIonViewDidEnter, useIonViewWillLeave } from "@ionic/react";
import { useEffect, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { platform } from "@/platform";

/**
 * Where a moving page part stands: `shown` while its Ionic page is entered and no page is pushed
 * over the shell; `front` while the app is in front.
 */
export function useTickerMode(): { shown: boolean; front: boolean } {
  const [entered, setEntered] = useState(true);
  const [uncovered, setUncovered] = useState(rootNavigator.depth === 0);
  const [front, setFront] = useState(true);
  useIonViewDidEnter(() => setEntered(true));
  useIonViewWillLeave(() => setEntered(false));
  useEffect(() => rootNavigator.subscribe((entries) => setUncovered(entries.length === 0)), []);
  useEffect(() => {
    const offPause = platform.app.onPause(() => setFront(false));
    const offResume = platform.app.onResume(() => setFront(true));
    return () => {
      offPause();
      offResume();
    };
  }, []);
  return { shown: entered && uncovered, front };
}
