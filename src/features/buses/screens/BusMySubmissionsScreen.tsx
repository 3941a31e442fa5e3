import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { type CSSProperties, useCallback, useEffect, useState } from "react";
import { MaterialIcon, usePalette } from "@/core/theme";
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

type Load = { state: "loading" } | { state: "failed" } | { state: "done"; list: MyBusSubmission[] };

function StatusChip({ status }: { status: string }) {
  const l10n = useL10n();
  const [label, color] =
    status === "applied" || status === "done"
      ? [l10n.pick("Added", "যোগ হয়েছে"), "#059669"]
      : status === "rejected"
        ? [l10n.pick("Rejected", "বাতিল"), "#E5484D"]
        : [l10n.pick("Pending", "অপেক্ষমাণ"), "#D97706"];
  return (
    <span className="tv-bc-status" style={{ color, background: `${color}1F` }}>
      {label}
    </span>
  );
}

/** The user's own bus information submissions with their review status. */
export function BusMySubmissionsScreen() {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const [load, setLoad] = useState<Load>({ state: "loading" });

  const start = useCallback(() => {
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
  useEffect(start, [start]);

  const centred: CSSProperties = { display: "flex", justifyContent: "center", padding: "48px 24px" };
  let body: React.ReactNode;
  if (load.state === "loading") {
    body = (
      <div style={centred}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.state === "failed") {
    body = (
      <div style={centred}>
        <button type="button" className="tv-bc-text-btn" onClick={start}>
          {l10n.pick("Couldn't send — turn on internet and try again", "পাঠানো যায়নি — নেট চালু করে আবার চেষ্টা করুন")}
        </button>
      </div>
    );
  } else if (load.list.length === 0) {
    body = (
      <p style={{ ...centred, color: palette.textMuted, fontSize: 13, textAlign: "center", margin: 0 }}>
        {l10n.pick(
          'You have not sent any info yet. Tap "Add info" on the bus page.',
          'এখনো কোনো তথ্য দেননি। বাসের পাতায় "তথ্য দিন" চাপুন।',
        )}
      </p>
    );
  } else {
    body = (
      <div style={{ padding: 16 }}>
        {load.list.map((s, i) => {
          const kind = BusInfoKindX.parse(s.kind);
          return (
            <div
              key={s.id ?? `n${i}`}
              className="tv-bc-card"
              data-testid="bus-submission"
              style={{ background: palette.surface, borderColor: palette.border }}
            >
              <MaterialIcon icon={kind ? kindIcon[kind] : "info"} size={24} color="#DC2626" />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 14, fontWeight: 800, color: palette.textPrimary }}>
                  {kind ? BusInfoKindX.title(kind, l10n) : s.kindName}
                </div>
                <div style={{ fontSize: 12, color: palette.textSecondary }}>{s.summary}</div>
                {s.reviewNote && <div style={{ fontSize: 11, color: palette.textMuted }}>{s.reviewNote}</div>}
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
        <IonToolbar style={{ "--background": palette.brand, "--color": "#ffffff" } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/buses" text="" aria-label={l10n.pick("Back", "ফিরে যান")} />
          </IonButtons>
          <IonTitle>{l10n.pick("Info I sent", "আমার দেওয়া তথ্য")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}
