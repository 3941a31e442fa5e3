/*
 * Shows a one-button summary of the home tab's blood requests: how many there are and which groups
 * they need. The list comes from homeBloodRequestsProvider, its groups are reduced by
 * distinctBloodGroups, and a tap opens the full page.
 */
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, plural, useL10n } from "@/l10n";
import { homeBloodRequestsProvider } from "../providers/bloodRequestProviders";
import { distinctBloodGroups } from "../utils/requestForm";
import "./homeBloodStrip.css";

/**
 * The screen is imported on tap, so its code is not loaded just because the strip is on the home
 * tab.
 */
const openPage = () =>
  void import("../screens/BloodRequestsScreen").then((m) => m.BloodRequestsScreen.open());

/** The strip's count line: "1 urgent blood request", "6 urgent blood requests". */
export function urgentRequestsText(l10n: AppLocalizations, n: number): string {
  return l10n.pick(
    plural(n, "1 urgent blood request", `${n} urgent blood requests`),
    `${n}টি জরুরি রক্তের অনুরোধ`,
  );
}

/** The home tab's red strip of urgent requests in the user's district; nothing when there is none. */
export function HomeBloodStrip() {
  const l10n = useL10n();
  // While there is no value yet, the list counts as empty and the strip stays hidden instead of
  // showing a loading state.
  const requests = useAtomValue(homeBloodRequestsProvider).value ?? [];
  if (requests.length === 0) return null;
  const n = requests.length;
  return (
    <button type="button" className="tv-home-blood-strip" data-testid="home-blood-strip" onClick={openPage}>
      <MaterialIcon icon="water_drop" size={24} filled />
      <span className="tv-home-blood-strip__lines">
        <div className="tv-home-blood-strip__count">{urgentRequestsText(l10n, n)}</div>
        <div className="tv-home-blood-strip__groups">
          {distinctBloodGroups(requests.map((r) => r.bloodGroup)).join(" · ")}
        </div>
      </span>
      <MaterialIcon icon="chevron_right" size={22} />
    </button>
  );
}
