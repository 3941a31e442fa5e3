/*
 * Shows urgent blood requests in two tabs, the open ones and the user's own, and lets the user
 * close a request or post a new one. The tab and the district choice decide which provider
 * RequestList watches. A successful close or post ends in reloadAllBloodRequests, so the lists and
 * the home strip load again. The ids being closed are kept in the screen and handed to both tabs,
 * so a card stays marked when the user switches between them.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { type AsyncProvider, invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSegment, IonSegmentButton } from "@/shared/ionic/IonSegment";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { AsyncBody } from "@/shared/widgets/AsyncBody";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import type { BloodRequest } from "../models/bloodRequest";
import {
  bloodRequestServiceProvider,
  myBloodRequestsProvider,
  openBloodRequestsProvider,
  reloadAllBloodRequests,
} from "../providers/bloodRequestProviders";
import { BloodRequestCard } from "../widgets/BloodRequestCard";
import "../widgets/bloodRequests.css";

/**
 * Serves both an empty list and a failed load. The button appears only with onRetry, which the
 * empty list does not pass.
 */
function MessageView({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-blood-message">
      <MaterialIcon icon="water_drop" size={56} className="tv-text-muted" />
      <div>{text}</div>
      {onRetry && (
        <IonButton fill="clear" onClick={onRetry}>
          {l10n.tryAgain}
        </IonButton>
      )}
    </div>
  );
}

/**
 * Watches one provider and draws a card for each of its requests. When the provider prop changes,
 * as with the district pills, the subscription moves along; the list left behind has no keep-alive
 * time and is released once nothing else watches it.
 */
function RequestList(props: {
  provider: AsyncProvider<BloodRequest[]>;
  emptyText: string;
  /**
   * Ids of the requests whose close call is still running.
   */
  closing: ReadonlySet<number>;
  onClose: (r: BloodRequest, fulfilled: boolean) => void;
  testId: string;
}) {
  const store = useStore();
  const value = useAtomValue(props.provider);
  // Loads only this list again, as a failed load says nothing about the others.
  const reload = () => invalidate(props.provider, store);
  const body = (
    <AsyncBody
      value={value}
      keepDataOnError
      errorView={(error) => <MessageView text={friendlyErrorMessage(error)} onRetry={reload} />}
      loading={
        <div className="tv-blood-loading">
          <IonSpinner name="crescent" />
        </div>
      }
      empty={<MessageView text={props.emptyText} />}
    >
      {(requests) => (
        <div className="tv-blood-list">
          {requests.map((r) => (
            <BloodRequestCard
              key={r.id}
              request={r}
              closing={props.closing.has(r.id)}
              onClose={(fulfilled) => props.onClose(r, fulfilled)}
            />
          ))}
        </div>
      )}
    </AsyncBody>
  );
  return <div data-testid={props.testId}>{body}</div>;
}

/** The urgent blood requests: the open ones of the user's district (or all), and the user's own. */
export function BloodRequestsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [tab, setTab] = useState<"open" | "mine">("open");
  const [allDistricts, setAllDistricts] = useState(false);
  // Replaced by a new Set on each change, because React skips the render when it gets the same
  // object back.
  const [closing, setClosing] = useState<ReadonlySet<number>>(new Set());
  const saved = useAtomValue(savedAreaProvider).value ?? null;
  // Null asks for all districts, either by choice or because no area is saved. With district 3
  // saved this is 3 until "All districts" is tapped.
  const district = allDistricts || saved === null ? null : saved.districtId;
  const openProvider = openBloodRequestsProvider(district);

  // The empty dependency list reports the opening on mount, not again on each render or tab
  // change.
  useEffect(() => {
    UsageTracker.instance.open("blood_requests");
  }, []);

  // Closes a request as fulfilled or cancelled. The id is marked before the call and freed
  // afterwards, whatever the outcome.
  const close = async (r: BloodRequest, fulfilled: boolean) => {
    // A second tap on the same card is ignored while its call runs; other cards can still be
    // closed meanwhile.
    if (closing.has(r.id)) return;
    setClosing((s) => new Set(s).add(r.id));
    try {
      await store.get(bloodRequestServiceProvider).close(r.id, fulfilled);
      // Runs even if the page has been left, since the home strip may still show the closed
      // request.
      reloadAllBloodRequests(store);
    } catch (error) {
      if (stillShown()) showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
    } finally {
      if (stillShown())
        setClosing((s) => {
          // Copies the newest set rather than the one from the start of the call. If requests 4
          // and 7 are closing and 4 finishes, 7 keeps its mark.
          const next = new Set(s);
          next.delete(r.id);
          return next;
        });
    }
  };

  const post = async () => {
    // Imported on tap, so this page does not itself load the form's code and styles up front.
    const { BloodRequestFormScreen } = await import("./BloodRequestFormScreen");
    const posted = await rootNavigator.push<boolean>(<BloodRequestFormScreen />);
    // Only a successful post gives true. The form's back button pops without a value, and then
    // nothing reloads.
    if (posted === true && stillShown()) reloadAllBloodRequests(store);
  };

  const pill = (label: string, selected: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="tv-blood-choice"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );

  // Pulling down refreshes only the list of the tab shown. The district pills need the saved
  // area's name, so without one they are left out and the list covers all districts. Only the
  // chosen tab's RequestList is mounted, so the other list is not watched from here.
  return (
    <IonPage className="tv-blood-requests" data-testid="blood-requests-screen">
      <BrandBar title={l10n.words.urgentBloodRequests} onBack={() => rootNavigator.pop()}>
        <IonToolbar className="tv-blood-tabs-bar">
          <IonSegment
            className="tv-blood-tabs"
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === "mine" ? "mine" : "open")}
          >
            <IonSegmentButton value="open" data-testid="tab-open">
              {l10n.pick("Open", "চলমান")}
            </IonSegmentButton>
            <IonSegmentButton value="mine" data-testid="tab-mine">
              {l10n.pick("My requests", "আমার অনুরোধ")}
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </BrandBar>
      <RefreshableContent
        className="tv-blood-content"
        onRefresh={() => refresh(tab === "open" ? openProvider : myBloodRequestsProvider, store)}
      >
        {tab === "open" ? (
          <>
            {saved !== null && (
              <div className="tv-blood-pills-row">
                {pill(saved.districtName, !allDistricts, () => setAllDistricts(false), "pill-district")}
                {pill(
                  l10n.pick("All districts", "সব জেলা"),
                  allDistricts,
                  () => setAllDistricts(true),
                  "pill-all",
                )}
              </div>
            )}
            <RequestList
              testId="open-requests"
              provider={openProvider}
              emptyText={l10n.pick("No urgent requests right now.", "এখন কোনো জরুরি অনুরোধ নেই।")}
              closing={closing}
              onClose={(r, f) => void close(r, f)}
            />
          </>
        ) : (
          <RequestList
            testId="my-requests"
            provider={myBloodRequestsProvider}
            emptyText={l10n.pick("You have not posted a request yet.", "আপনি এখনো কোনো অনুরোধ করেননি।")}
            closing={closing}
            onClose={(r, f) => void close(r, f)}
          />
        )}
        <div slot="fixed" className="tv-blood-fab">
          <button type="button" data-testid="need-blood" onClick={() => void post()}>
            <MaterialIcon icon="bloodtype" size={20} />
            {l10n.pick("Need blood", "রক্ত লাগবে")}
          </button>
        </div>
      </RefreshableContent>
    </IonPage>
  );
}

/** Pushes the page; resolves when it is closed. */
BloodRequestsScreen.open = (): Promise<unknown> => rootNavigator.push(<BloodRequestsScreen />);
