/*
 * Edits a HomeArea that the parent owns: each switch or pick hands a new value to onChanged, and
 * the change shows once the parent passes it back. The switch shows or hides the body, and the
 * thana picker appears only when a district is chosen, since the district decides which thanas are
 * loaded. Both choices go through Picker, which turns a provider's state into a progress bar, an
 * error line or a field.
 */
import { type Atom, useAtomValue } from "jotai";
import { useMemo } from "react";
import type { AsyncValue } from "@/core/state";
import { themeColor } from "@/core/theme";
import {
  districtsProvider,
  type LocationItem,
  LocationPickerField,
  thanasProvider,
} from "@/features/locations";
import { useL10n } from "@/l10n";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import { HomeArea } from "../models/homeArea";
import "./donorForm.css";

function Picker(props: {
  items: Atom<AsyncValue<LocationItem[]>>;
  label: string;
  placeholder: string;
  error: string;
  selected: number | null;
  /** A stored id not among the loaded places shows as no choice. */
  onlyKnown: boolean;
  /**
   * Gets null when the choice is cleared. Both callers treat that case apart from a picked id.
   */
  onChanged: (id: number | null) => void;
  testId: string;
}) {
  const async = useAtomValue(props.items);
  const loaded = async.value;
  // Maps each id to its name and keeps the same Map until the provider delivers another list. It
  // stands above the early return because hooks must run in the same order on every render; until
  // the list is there the map is empty.
  const options = useMemo(() => new Map((loaded ?? []).map((p) => [p.id, p.name])), [loaded]);
  // Only a missing value leads to the error line or the progress bar. If a reload fails while an
  // earlier list is still held, that list stays usable.
  if (loaded === undefined) {
    return async.status === "error" ? (
      <div className="tv-dnf-line tv-text-secondary">{props.error}</div>
    ) : (
      <IonProgressBar type="indeterminate" />
    );
  }
  // With onlyKnown, a stored id 7 against loaded ids 1 and 2 shows as null, but onChanged is not
  // called, so the parent still holds 7. The district picker passes false and hands its id on
  // unchecked.
  const selected =
    props.onlyKnown && props.selected !== null && !options.has(props.selected) ? null : props.selected;
  return (
    <LocationPickerField
      label={props.label}
      placeholder={props.placeholder}
      selected={selected}
      options={options}
      onChanged={props.onChanged}
      testId={props.testId}
    />
  );
}

export interface HomeAreaFieldsProps {
  value: HomeArea;
  onChanged: (value: HomeArea) => void;
}

/**
 * The donor's permanent home in another district or thana, and whether to be listed there too.
 * Holds nothing itself; the lists load only while they are shown.
 */
export function HomeAreaFields({ value, onChanged }: HomeAreaFieldsProps) {
  const l10n = useL10n();
  const on = value.enabled;
  // Picking a district also clears the thana, because a thana id belongs to the list of one
  // district. Clearing the district builds a whole new value with both ids null and carries
  // enabled and showThere over. The last switch stays disabled until there is a district to be
  // listed in.
  return (
    <div className="tv-dnf-home" data-testid="home-area-fields" data-on={on || undefined}>
      <SwitchRow
        icon="home"
        iconColor={themeColor(on ? "seed" : "textMuted")}
        title={l10n.pick("Home is in another district/thana", "বাড়ি অন্য জেলা/থানায়")}
        subtitle={l10n.pick(
          "Turn on if your permanent home is somewhere other than where you live now.",
          "বর্তমানে যেখানে থাকেন তার বাইরে স্থায়ী ঠিকানা থাকলে চালু করুন।",
        )}
        checked={on}
        onChange={(enabled) => onChanged(value.copyWith({ enabled }))}
        testId="home-area-switch"
      />
      {on && (
        <div className="tv-dnf-home__body">
          <Picker
            items={districtsProvider}
            label={l10n.words.district}
            placeholder={l10n.words.selectDistrict}
            error={l10n.words.couldNotLoadDistricts}
            selected={value.districtId}
            onlyKnown={false}
            onChanged={(id) =>
              onChanged(
                id === null
                  ? HomeArea.of({
                      enabled: value.enabled,
                      districtId: null,
                      thanaId: null,
                      showThere: value.showThere,
                    })
                  : value.copyWith({ districtId: id, clearThana: true }),
              )
            }
            testId="home-district"
          />
          {value.districtId !== null && (
            <div className="tv-dnf-home__thana">
              <Picker
                items={thanasProvider(value.districtId)}
                label={l10n.words.thanaUpazila}
                placeholder={l10n.words.selectThana}
                error={l10n.words.couldNotLoadThanas}
                selected={value.thanaId}
                onlyKnown
                onChanged={(id) =>
                  onChanged(
                    id === null ? value.copyWith({ clearThana: true }) : value.copyWith({ thanaId: id }),
                  )
                }
                testId="home-thana"
              />
            </div>
          )}
          <SwitchRow
            title={l10n.pick("Also show me when people search my home area", "বাড়ির এলাকায় খুঁজলেও আমাকে দেখাবে")}
            subtitle={l10n.pick(
              'The card will then say "Now lives in …", so the person searching knows first.',
              'তখন কার্ডে লেখা থাকবে "এখন থাকেন …" — খুঁজছেন যিনি, তিনি আগেই জানবেন।',
            )}
            checked={value.showThere}
            disabled={value.districtId === null}
            onChange={(showThere) => onChanged(value.copyWith({ showThere }))}
            testId="home-show-there"
          />
        </div>
      )}
    </div>
  );
}
