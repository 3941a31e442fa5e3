import { IonButton, IonContent, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import type { AsyncProvider, AsyncValue } from "@/core/state";
import {
  AddLocationDialog,
  districtsProvider,
  type LocationItem,
  type LocationLevel,
  LocationPickerField,
  thanasProvider,
  unionsProvider,
  wardsProvider,
} from "@/features/locations";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonIcon } from "@/shared/ionic/IonIcon";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { SavedArea } from "../models/savedArea";
import { savedAreaNotifier, savedAreaProvider } from "../providers/savedAreaProvider";
import "../widgets/userArea.css";

/** The page's choice: ids, and names for places the loaded lists may not hold. */
interface Choice {
  districtId: number | null;
  districtName: string | null;
  thanaId: number | null;
  thanaName: string | null;
  unionId: number | null;
  unionName: string | null;
  wardId: number | null;
  wardName: string | null;
}

const nothing: Choice = {
  districtId: null,
  districtName: null,
  thanaId: null,
  thanaName: null,
  unionId: null,
  unionName: null,
  wardId: null,
  wardName: null,
};

const fromSaved = (a: SavedArea): Choice => ({ ...a.toJson() });

/** A new choice at one level empties every level below it, so no lower place has another parent. */
function choose(c: Choice, level: LocationLevel, id: number | null): Choice {
  switch (level) {
    case "district":
      return { ...nothing, districtId: id };
    case "thana":
      return {
        ...c,
        thanaId: id,
        thanaName: null,
        unionId: null,
        unionName: null,
        wardId: null,
        wardName: null,
      };
    case "union":
      return { ...c, unionId: id, unionName: null, wardId: null, wardName: null };
    case "ward":
      return { ...c, wardId: id, wardName: null };
  }
}

function named(c: Choice, level: LocationLevel, name: string): Choice {
  const key = `${level}Name` as const;
  return { ...c, [key]: name };
}

interface LevelTexts {
  label: string;
  placeholder: string;
  failed: string;
}

function textsOf(level: LocationLevel, l10n: AppLocalizations): LevelTexts {
  switch (level) {
    case "district":
      return {
        label: l10n.words.district,
        placeholder: l10n.words.selectDistrict,
        failed: l10n.words.couldNotLoadDistricts,
      };
    case "thana":
      return {
        label: l10n.words.thanaUpazila,
        placeholder: l10n.words.selectThana,
        failed: l10n.words.couldNotLoadThanas,
      };
    case "union":
      return {
        label: l10n.words.unionMunicipality,
        placeholder: l10n.words.selectUnionMunicipality,
        failed: l10n.pick("Could not load unions", "ইউনিয়ন লোড করা যায়নি"),
      };
    case "ward":
      return {
        label: l10n.pick("Ward (optional)", "ওয়ার্ড (ঐচ্ছিক)"),
        placeholder: l10n.pick("-- Select ward --", "-- ওয়ার্ড সিলেক্ট করুন --"),
        failed: l10n.pick("Could not load wards", "ওয়ার্ড লোড করা যায়নি"),
      };
  }
}

interface LevelFieldProps {
  level: LocationLevel;
  list: AsyncValue<LocationItem[]>;
  selected: number | null;
  selectedName: string | null;
  /** The parent place's id, for adding; none for districts. */
  parentId?: number;
  onChanged: (id: number | null) => void;
  onAdded: (item: LocationItem) => void;
}

/** One level's field: a thin progress bar while its list loads, a line when it failed, else the picker. */
function LevelField({ level, list, selected, selectedName, parentId, onChanged, onAdded }: LevelFieldProps) {
  const l10n = useL10n();
  const store = useStore();
  const t = textsOf(level, l10n);
  const items = list.value;
  const options = useMemo(() => new Map((items ?? []).map((p) => [p.id, p.name])), [items]);

  if (list.status === "error") {
    return (
      <p className="tv-caption tv-m-0" role="alert">
        {t.failed}
      </p>
    );
  }
  if (items === undefined) return <IonProgressBar type="indeterminate" aria-label={t.label} />;
  return (
    <LocationPickerField
      label={t.label}
      placeholder={t.placeholder}
      selected={selected}
      options={options}
      selectedName={selectedName}
      onChanged={onChanged}
      onAddNew={() => AddLocationDialog.show(level, { parentId, store })}
      onAdded={onAdded}
      testId={`area-${level}`}
    />
  );
}

/** A lower level's field; it watches its own list, so that list's loading rebuilds only this part. */
function WatchedLevelField(
  props: Omit<LevelFieldProps, "list"> & { provider: AsyncProvider<LocationItem[]> },
) {
  const { provider, ...rest } = props;
  return <LevelField {...rest} list={useAtomValue(provider)} />;
}

export interface SelectAreaScreenProps {
  /** Leaves the page after a save; pops the pushed page by default. */
  onClose?: () => void;
}

/** The page on which the user sets their home area; it is kept on the phone for this user only. */
export function SelectAreaScreen({ onClose }: SelectAreaScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const saved = useAtomValue(savedAreaProvider);
  const districts = useAtomValue(districtsProvider);
  const [choice, setChoice] = useState<Choice>(() => (saved.value ? fromSaved(saved.value) : nothing));
  const prefilled = useRef(saved.value != null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The saved area is copied in once, whenever it first arrives.
  useEffect(() => {
    if (prefilled.current || !saved.value) return;
    prefilled.current = true;
    setChoice(fromSaved(saved.value));
  }, [saved.value]);

  const say = (message: string) => showMessage({ text: message, durationMs: 4000 });
  const close = onClose ?? (() => rootNavigator.pop());

  const field = (level: LocationLevel) => ({
    level,
    selected: choice[`${level}Id`],
    selectedName: choice[`${level}Name`],
    onChanged: (id: number | null) => setChoice((c) => choose(c, level, id)),
    onAdded: (item: LocationItem) => setChoice((c) => named(c, level, item.name)),
  });

  const save = async () => {
    if (savingNow.current) return;
    const c = choice;
    if (c.districtId === null || c.thanaId === null || c.unionId === null) {
      say(
        l10n.pick(
          "Please select a district, thana and union/municipality.",
          "জেলা, থানা ও ইউনিয়ন/পৌরসভা নির্বাচন করুন।",
        ),
      );
      return;
    }
    const nameOf = (list: LocationItem[] | undefined, id: number, remembered: string | null) =>
      list?.find((p) => p.id === id)?.name ?? remembered;
    const districtName = nameOf(store.get(districtsProvider).value, c.districtId, c.districtName);
    const thanaName = nameOf(store.get(thanasProvider(c.districtId)).value, c.thanaId, c.thanaName);
    const unionName = nameOf(store.get(unionsProvider(c.thanaId)).value, c.unionId, c.unionName);
    const wardName =
      c.wardId === null ? null : nameOf(store.get(wardsProvider(c.unionId)).value, c.wardId, c.wardName);
    if (
      districtName == null ||
      thanaName == null ||
      unionName == null ||
      (c.wardId !== null && wardName == null)
    ) {
      say(
        l10n.pick(
          "The selected area could not be found. Please choose again.",
          "নির্বাচিত এলাকা পাওয়া যায়নি। আবার বাছাই করুন।",
        ),
      );
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      await savedAreaNotifier(store).save(
        new SavedArea({
          districtId: c.districtId,
          districtName,
          thanaId: c.thanaId,
          thanaName,
          unionId: c.unionId,
          unionName,
          wardId: c.wardId,
          wardName,
        }),
      );
      if (mounted.current) close();
    } catch {
      if (!mounted.current) return;
      savingNow.current = false;
      setSaving(false);
      say(l10n.pick("Could not save your area. Please try again.", "এলাকা সেভ করা যায়নি। আবার চেষ্টা করুন।"));
    }
  };

  const title = l10n.words.setMyArea;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.words.back} onClick={() => rootNavigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tv-page">
        <div className="select-area-body">
          <p className="tv-caption select-area-lead">
            {l10n.pick(
              "Once you set your area, the donor list and the add-donor form will fill in the address for you.",
              "আপনার এলাকা সেট করলে ডোনার তালিকা ও নতুন ডোনার যোগ করার ফর্মে ঠিকানা স্বয়ংক্রিয়ভাবে পূরণ থাকবে।",
            )}
          </p>
          <LevelField {...field("district")} list={districts} />
          <div className="tv-space-12" />
          {choice.districtId !== null && (
            <>
              <WatchedLevelField
                {...field("thana")}
                provider={thanasProvider(choice.districtId)}
                parentId={choice.districtId}
              />
              <div className="tv-space-12" />
            </>
          )}
          {choice.thanaId !== null && (
            <>
              <WatchedLevelField
                {...field("union")}
                provider={unionsProvider(choice.thanaId)}
                parentId={choice.thanaId}
              />
              <div className="tv-space-12" />
            </>
          )}
          {choice.unionId !== null && (
            <WatchedLevelField
              {...field("ward")}
              provider={wardsProvider(choice.unionId)}
              parentId={choice.unionId}
            />
          )}
          <IonButton
            expand="block"
            disabled={saving}
            className="select-area-save"
            onClick={() => void save()}
            data-testid="area-save"
          >
            {saving ? (
              <IonSpinner name="crescent" aria-label={l10n.pick("Saving", "সেভ হচ্ছে")} />
            ) : (
              l10n.words.save
            )}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the page over everything, as the drawer, home header and add-entry sheet do. */
SelectAreaScreen.open = () =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <SelectAreaScreen />
    </GreenSystemBars>,
  );
