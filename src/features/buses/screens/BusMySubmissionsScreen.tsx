/*
 * Loads a list of submissions from the contribution API when the screen mounts and shows it as
 * cards. The single `load` state decides the body: a spinner, a retry button, an empty-list text
 * or the cards. `start` does the fetching and serves both as the mount effect and as the retry
 * handler. StatusChip turns the raw status string of a card into a label and a colour tone.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useCallback, useEffect, useState } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { BusInfoKindX } from "../models/busInfoKind";
import { busContributeApiProvider } from "../providers/busAccess";
import type { MyBusSubmission } from "../services/busContributeApi";
import { kindIcon } from "../utils/contributionForm";
import "../widgets/busContribute.css";
import "./contribute/busContributeForm.css";

/**
 * The list exists only in the "done" case, so code has to narrow on `state` before reading it.
 */
type Load = { state: "loading" } | { state: "failed" } | { state: "done"; list: MyBusSubmission[] };

function StatusChip({ status }: { status: string }) {
  const l10n = useL10n();
  // Two raw values, "applied" and "done", share the "Added" label. Whatever is neither of these
  // nor "rejected" falls through to pending, so an unfamiliar status still gets a chip.
  const [label, tone] =
    status === "applied" || status === "done"
      ? [l10n.pick("Added", "যোগ হয়েছে"), "added"]
      : status === "rejected"
        ? [l10n.words.rejected, "rejected"]
        : [l10n.words.pendingAwaiting, "pending"];
  return <span className={`tv-bc-status bc-status--${tone}`}>{label}</span>;
}

/** The user's own bus information submissions with their review status. */
export function BusMySubmissionsScreen() {
  const l10n = useL10n();
  const store = useStore();
  const [load, setLoad] = useState<Load>({ state: "loading" });

  const start = useCallback(() => {
    // Belongs to this one call of `start`. Once the cleanup below clears it, a late answer or
    // failure is dropped instead of being written into state.
    let live = true;
    setLoad({ state: "loading" });
    store
      .get(busContributeApiProvider)
      .mine()
      .then(
        (list) => live && setLoad({ state: "done", list }),
        () => live && setLoad({ state: "failed" }),
      );
    return () => {
      live = false;
    };
  }, [store]);
  // React keeps the function that `start` returns and runs it on unmount, which silences a request
  // still under way.
  useEffect(start, [start]);

  let body: React.ReactNode;
  if (load.state === "loading") {
    body = (
      <div className="bc-centred">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.state === "failed") {
    body = (
      <div className="bc-centred">
        <button type="button" className="tv-bc-text-btn" onClick={start}>
          {l10n.words.couldntSendTurnOnInternet}
        </button>
      </div>
    );
  } else if (load.list.length === 0) {
    body = (
      <p className="bc-centred bc-none">
        {l10n.pick(
          'You have not sent any info yet. Tap "Add info" on the bus page.',
          'এখনো কোনো তথ্য দেননি। বাসের পাতায় "তথ্য দিন" চাপুন।',
        )}
      </p>
    );
  } else {
    body = (
      <div className="bc-list">
        {load.list.map((s, i) => {
          // A kind that does not parse gives a falsy value here; the card then uses the "info"
          // icon and the `kindName` carried by the submission.
          const kind = BusInfoKindX.parse(s.kind);
          return (
            <div
              key={s.id ?? `n${i}`}
              className="tv-bc-card bc-bordered bc-surface"
              data-testid="bus-submission"
            >
              <MaterialIcon icon={kind ? kindIcon[kind] : "info"} size={24} color={themeColor("errorRed")} />
              <div className="tv-grow">
                <div className="bc-sent-title">{kind ? BusInfoKindX.title(kind, l10n) : s.kindName}</div>
                <div className="bc-sent-summary">{s.summary}</div>
                {s.reviewNote && <div className="bc-sent-note">{s.reviewNote}</div>}
              </div>
              <StatusChip status={s.status} />
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bc-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/buses" text="" aria-label={l10n.words.back} />
          </IonButtons>
          <IonTitle>{l10n.words.infoISent}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bc-content">{body}</IonContent>
    </IonPage>
  );
}
