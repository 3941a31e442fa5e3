import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { AreaLevelFields } from "@/features/locations";
import { useL10n } from "@/l10n";
import { ListSheetShowButton } from "@/shared/widgets/list";
import { donorListNotifier, donorListProvider } from "../providers/donorProviders";
import { showDonorsText } from "../utils/donorTexts";
import "./donors.css";

/** Narrows the donor list to an area; each pick applies at once, the button counts and closes. */
export function DonorLocationFilterSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const state = useAtomValue(donorListProvider);
  const notifier = donorListNotifier.use();
  return (
    <div className="tv-donor-area-sheet" data-testid="donor-area-sheet">
      <div className="tv-donor-area-sheet__head">
        <span className="tv-donation-sheet__title">{l10n.pick("Filter by area", "এলাকা দিয়ে ফিল্টার করুন")}</span>
        {state.hasArea && (
          <IonButton fill="clear" size="small" onClick={() => void notifier.setDistrict(null)}>
            {l10n.pick("Reset", "রিসেট")}
          </IonButton>
        )}
      </div>
      <div className="tv-space-16" />
      <AreaLevelFields
        area={state}
        onDistrict={(id) => void notifier.setDistrict(id)}
        onThana={(id) => void notifier.setThana(id)}
        onUnion={(id) => void notifier.setUnion(id)}
        onWard={(id) => void notifier.setWard(id)}
      />
      <div className="tv-donor-area-sheet__gap" />
      <ListSheetShowButton
        loading={state.isLoading}
        label={showDonorsText(l10n, state.total)}
        testId="donor-area-show"
        onTap={onClose}
      />
    </div>
  );
}
