import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { usePalette } from "@/core/theme";
import { AreaLevelFields } from "@/features/locations";
import { useL10n } from "@/l10n";
import { ListSheetShowButton } from "@/shared/widgets/list";
import { donorListNotifier, donorListProvider } from "../providers/donorProviders";
import { showDonorsText } from "../utils/donorTexts";
import "./donors.css";

/** Narrows the donor list to an area; each pick applies at once, the button counts and closes. */
export function DonorLocationFilterSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  const state = useAtomValue(donorListProvider);
  const notifier = donorListNotifier.use();
  return (
    <div
      data-testid="donor-area-sheet"
      style={{
        background: palette.surface,
        padding: "20px 20px calc(20px + var(--ion-safe-area-bottom, 0px))",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 36 }}>
        <span style={{ fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
          {l10n.pick("Filter by area", "এলাকা দিয়ে ফিল্টার করুন")}
        </span>
        {state.hasArea && (
          <IonButton fill="clear" size="small" onClick={() => void notifier.setDistrict(null)}>
            {l10n.pick("Reset", "রিসেট")}
          </IonButton>
        )}
      </div>
      <div style={{ height: 16 }} />
      <AreaLevelFields
        area={state}
        onDistrict={(id) => void notifier.setDistrict(id)}
        onThana={(id) => void notifier.setThana(id)}
        onUnion={(id) => void notifier.setUnion(id)}
        onWard={(id) => void notifier.setWard(id)}
      />
      <div style={{ height: 6 }} />
      <ListSheetShowButton
        loading={state.isLoading}
        label={showDonorsText(l10n, state.total)}
        testId="donor-area-show"
        onTap={onClose}
      />
    </div>
  );
}
