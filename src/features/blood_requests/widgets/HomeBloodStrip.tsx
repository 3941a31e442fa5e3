import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { homeBloodRequestsProvider } from "../providers/homeBloodRequests";
import { BloodRequestsScreen } from "../screens/BloodRequestsScreen";

/** Up to four distinct blood groups, in the order the requests name them. */
export function distinctBloodGroups(groups: readonly string[], max = 4): string[] {
  const out: string[] = [];
  for (const g of groups) {
    const group = g.trim();
    if (group && !out.includes(group)) out.push(group);
    if (out.length === max) break;
  }
  return out;
}

/** The home tab's red strip of urgent blood requests in the user's district; nothing when there is none. */
export function HomeBloodStrip() {
  const l10n = useL10n();
  const requests = useAtomValue(homeBloodRequestsProvider).value ?? [];
  if (requests.length === 0) return null;
  const groups = distinctBloodGroups(requests.map((r) => r.bloodGroup));
  const n = requests.length;
  return (
    <button
      type="button"
      className="home-blood-strip"
      onClick={() => void BloodRequestsScreen.open()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        width: "calc(100% - 32px)",
        margin: "8px 16px 0",
        padding: "10px 14px",
        border: "none",
        borderRadius: 12,
        background: "#DC2626",
        color: "#FFFFFF",
        textAlign: "start",
        font: "inherit",
      }}
    >
      <MaterialIcon icon="bloodtype" size={22} color="#FFFFFF" filled />
      <span style={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
        {l10n.pick(
          n === 1 ? "1 urgent blood request" : `${n} urgent blood requests`,
          `${n}টি জরুরি রক্তের অনুরোধ`,
        )}
      </span>
      <span style={{ fontWeight: 700, fontSize: 13 }}>{groups.join(" · ")}</span>
    </button>
  );
}
