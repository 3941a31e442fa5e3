import { IonContent, IonPage } from "@ionic/react";
import { type CSSProperties, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette } from "@/core/theme";
import { MyDoctorEntriesList } from "@/features/doctors";
import { MyListingEntriesList } from "@/features/listings";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { IonLabel } from "@/shared/ionic/IonLabel";
import { IonSegment, IonSegmentButton } from "@/shared/ionic/IonSegment";

/** A tab whose entries arrive with a later update. */
function LaterSection({ title }: { title: string }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div
      data-testid="my-entries-later"
      style={{
        minHeight: "60vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 32,
        textAlign: "center",
      }}
    >
      <MaterialIcon icon="construction" size={48} color={palette.textMuted} />
      <div style={{ fontSize: 16, fontWeight: 600, color: palette.textPrimary }}>{title}</div>
      <div style={{ fontSize: 14, color: palette.textSecondary }}>
        {l10n.pick("This section is coming in an update.", "এই অংশটি পরের আপডেটে আসছে।")}
      </div>
    </div>
  );
}

/** The user's own entries: tab 0 Donors, 1 Doctors, 2 Directory. */
export function MyEntriesScreen({ initialTab = 0 }: { initialTab?: number }) {
  const l10n = useL10n();
  const palette = usePalette();
  const [tab, setTab] = useState(() => (initialTab >= 0 && initialTab <= 2 ? initialTab : 0));
  const tabs = [l10n.pick("Donors", "রক্তদাতা"), l10n.pick("Doctors", "ডাক্তার"), l10n.pick("Directory", "তালিকা")];
  return (
    <IonPage data-testid="my-entries-screen">
      <PushedPageHeader title={l10n.pick("My entries", "আমার এন্ট্রি")} />
      <div style={{ background: palette.surface, borderBottom: `1px solid ${palette.border}` }}>
        <IonSegment value={String(tab)} onIonChange={(e) => setTab(Number(e.detail.value ?? 0))}>
          {tabs.map((label, i) => (
            <IonSegmentButton key={label} value={String(i)} data-testid={`my-entries-tab-${i}`}>
              <IonLabel>{label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        {tab === 2 ? (
          <MyListingEntriesList />
        ) : tab === 1 ? (
          <MyDoctorEntriesList />
        ) : (
          <LaterSection
            title={
              tab === 0
                ? l10n.pick("My donor entries", "আমার রক্তদাতা এন্ট্রি")
                : l10n.pick("My doctor entries", "আমার ডাক্তার এন্ট্রি")
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

MyEntriesScreen.open = (initialTab = 0) => rootNavigator.push(<MyEntriesScreen initialTab={initialTab} />);
