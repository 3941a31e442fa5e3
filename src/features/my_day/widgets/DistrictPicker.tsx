import { type CSSProperties, useState } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { filterDistricts } from "../utils/settingsRules";

const green = "#0E8A5F";

function DistrictPickerBody({ close }: { close: (v: string) => void }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const text = useTextStyles();
  const palette = usePalette();
  const [search, setSearch] = useState("");
  const rows = filterDistricts(search, bn);
  const row: CSSProperties = {
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap: 12,
    padding: "8px 4px",
    border: "none",
    background: "none",
    textAlign: "start",
    cursor: "pointer",
    color: "inherit",
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", padding: "8px 16px 0" }}>
      <label
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          border: `1px solid ${palette.border}`,
          borderRadius: 10,
          padding: "6px 10px",
        }}
      >
        <MaterialIcon icon="search" size={20} color={palette.textMuted} />
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={l10n.pick("Search district", "জেলা খুঁজুন")}
          aria-label={l10n.pick("Search district", "জেলা খুঁজুন")}
          style={{
            flex: 1,
            border: "none",
            outline: "none",
            background: "none",
            font: "inherit",
            color: "inherit",
          }}
        />
      </label>
      <div
        data-testid="district-list"
        style={{
          flex: 1,
          overflowY: "auto",
          paddingBottom: "calc(var(--keyboard-offset, 0px) + var(--ion-safe-area-bottom, 0px) + 8px)",
        }}
      >
        {search.trim() === "" && (
          <>
            <button type="button" style={row} onClick={() => close("gps")}>
              <MaterialIcon icon="my_location" size={22} color={green} />
              <span>
                <span style={{ ...text.bodyMedium, display: "block", fontWeight: 600 }}>
                  {l10n.pick("Use phone location", "ফোনের অবস্থান ব্যবহার করুন")}
                </span>
                <span style={{ ...text.caption, display: "block" }}>
                  {l10n.pick(
                    "Most accurate. Your location stays on your phone.",
                    "সবচেয়ে নিখুঁত সময়। অবস্থান শুধু ফোনেই থাকে।",
                  )}
                </span>
              </span>
            </button>
            <button type="button" style={row} onClick={() => close("")}>
              <MaterialIcon icon="home" size={22} color={green} />
              <span style={{ ...text.bodyMedium, fontWeight: 600 }}>
                {l10n.pick("District of my area", "আমার এলাকার জেলা")}
              </span>
            </button>
            <hr style={{ border: "none", borderTop: `1px solid ${palette.border}`, margin: "4px 0" }} />
          </>
        )}
        {rows.map((d) => (
          <button
            type="button"
            key={d[0]}
            style={{ ...row, padding: "6px 4px" }}
            data-testid="district-row"
            onClick={() => close(d[0])}
          >
            <span>
              <span style={{ ...text.bodyMedium, display: "block" }}>{bn ? d[1] : d[0]}</span>
              <span style={{ ...text.caption, display: "block" }}>{bn ? d[0] : d[1]}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The place for prayer times: "gps", the empty text (the saved area's district) or a district's name. */
export const DistrictPicker = {
  show: () =>
    presentSheet<string>((close) => <DistrictPickerBody close={close} />, {
      className: "my-day-district-sheet",
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
      label: "district",
    }),
};
