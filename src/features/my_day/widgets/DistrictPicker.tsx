/*
 * Shows a sheet for choosing where prayer times are computed for, and hands the choice back as one
 * string. The sheet's close function is passed into the body, and each row calls it with its own
 * value. The search text is the only state: each change filters the district list again during
 * render, and the two special rows appear only while that text is blank.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { SearchField } from "@/shared/widgets/SearchField";
import { filterDistricts } from "../utils/settingsRules";
import "./districtPicker.css";

/**
 * District rows close with the English name, d[0], in both languages, so the result doesn't depend
 * on the interface language; d[0] is also the React key and so has to stay unique.
 */
function DistrictPickerBody({ close }: { close: (v: string) => void }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const [search, setSearch] = useState("");
  // The language only sets the sort order here; a search matches English and Bangla names alike,
  // so either script works in either interface.
  const rows = filterDistricts(search, bn);
  // Blank is judged after trimming, as in the filter, so typing only spaces keeps the special rows
  // above the full list.
  return (
    <div className="district-picker">
      <SearchField
        look="sheet"
        value={search}
        onChange={setSearch}
        placeholder={l10n.pick("Search district", "জেলা খুঁজুন")}
        label={l10n.pick("Search district", "জেলা খুঁজুন")}
      />
      <div data-testid="district-list" className="district-picker-list">
        {search.trim() === "" && (
          <>
            <button type="button" className="district-picker-row" onClick={() => close("gps")}>
              <MaterialIcon icon="my_location" size={22} className="tv-text-seed" />
              <span>
                <span className="tv-body-medium tv-block tv-w-600">
                  {l10n.pick("Use phone location", "ফোনের অবস্থান ব্যবহার করুন")}
                </span>
                <span className="tv-caption tv-block">
                  {l10n.pick(
                    "Most accurate. Your location stays on your phone.",
                    "সবচেয়ে নিখুঁত সময়। অবস্থান শুধু ফোনেই থাকে।",
                  )}
                </span>
              </span>
            </button>
            <button type="button" className="district-picker-row" onClick={() => close("")}>
              <MaterialIcon icon="home" size={22} className="tv-text-seed" />
              <span className="tv-body-medium tv-w-600">
                {l10n.pick("District of my area", "আমার এলাকার জেলা")}
              </span>
            </button>
            <hr className="district-picker-rule" />
          </>
        )}
        {rows.map((d) => (
          <button
            type="button"
            key={d[0]}
            className="district-picker-row district-picker-row--district"
            data-testid="district-row"
            onClick={() => close(d[0])}
          >
            <span>
              <span className="tv-body-medium tv-block">{bn ? d[1] : d[0]}</span>
              <span className="tv-caption tv-block">{bn ? d[0] : d[1]}</span>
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
