import { useAtomValue } from "jotai";
import { AreaListFields } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { FilterSheet } from "@/shared/widgets/list";
import type { DonorListState } from "../models/donorListState";
import { donorListNotifier, donorListProvider } from "../providers/donorProviders";
import { showDonorsText } from "../utils/donorTexts";
import "./donors.css";

// The donor list's state holds its area itself.
const areaOf = (s: DonorListState) => s;

/** Narrows the donor list to an area; each pick applies at once, the button counts and closes. */
export function DonorLocationFilterSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const state = useAtomValue(donorListProvider);
  const notifier = donorListNotifier.use();
  return (
    <FilterSheet
      testId="donor-area-sheet"
      title={l10n.words.filterByArea}
      canReset={state.hasArea}
      onReset={() => void notifier.setDistrict(null)}
      showLabel={showDonorsText(l10n, state.total)}
      showTestId="donor-area-show"
      loading={state.isLoading}
      onClose={onClose}
    >
      <AreaListFields list={donorListProvider} areaOf={areaOf} notifier={() => notifier} />
    </FilterSheet>
  );
}
