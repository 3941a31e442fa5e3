/*
 * Lays out the home tab and decides when its data is reloaded. Pulling down and regaining the
 * connection both go through one reload callback, which hands the store to refreshHomeData
 * together with a check that the page is still mounted. The mount effect sends the heartbeat and
 * follows the network, and its cleanup undoes the subscription. Failures are swallowed here
 * because the widgets show their own state.
 */
import { IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useCallback, useEffect, useRef } from "react";
import { authServiceProvider } from "@/features/auth";
import { AdStrip, BannerCarousel } from "@/features/banners";
import { HomeBloodStrip } from "@/features/blood_requests";
import { BoardHomeStrip } from "@/features/board";
import { HomeTopContributors } from "@/features/contributions";
import { MyDayHomeStrip } from "@/features/my_day";
import { NoticeTicker } from "@/features/notices";
import { openAddEntrySheet } from "@/features/shell";
import { platform } from "@/platform";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { refreshHomeData } from "../utils/refreshHomeData";
import { HomeAppBar } from "../widgets/HomeAppBar";
import { HomeHero } from "../widgets/HomeHeader";
import { HomeServicesCard } from "../widgets/HomeServicesCard";
import "./homeTab.css";

/** The page of the shell's first tab: the strips of the features, the notices and the services grid. */
export default function HomeTabScreen() {
  const store = useStore();
  // A ref, not state: changing it draws nothing, and reload reads the value current at the call.
  const shown = useRef(false);
  // Kept apart from shown because cleanup resets that one; this stays true when the effect runs
  // again, so the heartbeat is not repeated.
  const started = useRef(false);

  // Its identity changes only with the store; a new function on each render would make the effect
  // below unsubscribe and subscribe again.
  const reload = useCallback(() => refreshHomeData(store, () => shown.current), [store]);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      // Once per page: the server learns the user is active; nobody waits for the answer.
      started.current = true;
      store
        .get(authServiceProvider)
        .heartbeat()
        .catch(() => {});
    }

    // Coming back online reloads the home once; a repeated "connected" report does nothing.
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    let wasOffline = false;
    platform.network
      .isConnected()
      .then((connected) => {
        // If the page left before this answer came, cleanup has already run with nothing to
        // unsubscribe, and a listener added now would stay for good.
        if (cancelled) return;
        // A page opened offline starts with true, so its first connected report reloads.
        wasOffline = !connected;
        unsubscribe = platform.network.onChange((isConnected) => {
          // The old mark must be tested before the next line overwrites it. Reports of false,
          // true, true reload once, on the second.
          if (isConnected && wasOffline) reload().catch(() => {});
          wasOffline = !isConnected;
        });
      })
      .catch(() => {});

    return () => {
      shown.current = false;
      cancelled = true;
      unsubscribe?.();
    };
  }, [store, reload]);

  // A holder that fails shows its own state; the pull itself reports nothing.
  const onRefresh = () => reload().catch(() => {});

  return (
    <IonPage className="home-tab-screen">
      <GreenSystemBars bottom={false}>
        <HomeAppBar />
        <RefreshableContent className="tv-page home-tab-screen__content" onRefresh={onRefresh}>
          <div className="home-tab-screen__list">
            <HomeHero />
            <HomeBloodStrip />
            <BoardHomeStrip />
            <MyDayHomeStrip />
            <AdStrip />
            <div className="tv-space-4" />
            <BannerCarousel />
            <div className="home-tab-screen__inset">
              <div className="home-tab-screen__gap" />
              <NoticeTicker />
              <div className="tv-space-16" />
              <HomeServicesCard />
              <HomeTopContributors onAddInfo={() => void openAddEntrySheet()} />
            </div>
          </div>
        </RefreshableContent>
      </GreenSystemBars>
    </IonPage>
  );
}
