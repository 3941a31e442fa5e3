/*
 * Draws the six steps of the place form, from the introduction to the review. The steps share one
 * mutable draft: a handler writes into it in place and then calls `touch`, because React gets no
 * signal from a changed field. What a step shows, such as pressed chips, the cost total or the
 * pickers on display, is read from the draft while rendering, so it follows when the parent
 * renders again. Choices such as types, transport modes and tip kinds come from the config.
 * Consent and the current step are not in the draft; the parent holds them and passes callbacks.
 */
import { useAtomValue } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { AppColors, ColorUtils, IconMapper, MaterialIcon, usePalette } from "@/core/theme";
import type { LocationItem } from "@/features/locations";
import { districtsProvider, LocationPickerField, thanasProvider, unionsProvider } from "@/features/locations";
import { useL10n } from "@/l10n";
import { FormNotice, FormReviewCard, FormStepTitle } from "@/shared/widgets/form";
import { MapPinField } from "@/shared/widgets/MapPinField";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { CostDraft, type PlaceDraft, RouteDraft, TipDraft } from "../../models/placeDraft";
import type { PlaceFormConfig } from "../../services/placeService";
import { itemKey } from "../../utils/itemKey";
import type { PhotoUploader } from "../../utils/photoUploader";
import { TravelFormat } from "../../utils/travelFormat";
import { PlacePhotoPicker } from "../../widgets/PlacePhotoPicker";
import { RouteEditor } from "../../widgets/RouteEditor";
import { TravelAmountField, TravelField } from "../../widgets/TravelField";
import { publishingNotice, reviewCards } from "./placeFormRules";

/**
 * What the steps have in common. A step keeps no copy of the draft, so leaving it and coming back
 * starts from what was written so far.
 */
export interface StepProps {
  /**
   * Shared and changed in place; the object stays the same between renders, so comparing it by
   * reference shows no change.
   */
  d: PlaceDraft;
  config: PlaceFormConfig;
  /**
   * To be called after a write to `d`, not before, so that whatever it triggers reads the new
   * values.
   */
  touch: () => void;
}

/**
 * The cast is needed because `CSSProperties` does not know custom properties. The style sheet can
 * then read the colour from the element that carries it.
 */
const accent = (color: string) => ({ "--tv-pf-accent": color }) as CSSProperties;

/**
 * A controlled checkbox with the role of a switch. It holds no state: a tap only reports the
 * wanted value, and the knob moves once the parent renders with the new `on`. A handler that
 * forgot `touch` would leave it looking unchanged.
 */
function Switch({
  label,
  icon,
  color,
  on,
  onChange,
}: {
  label: string;
  icon: string;
  /** A colour variable of the style sheet. */
  color: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="tv-pf-switch" style={accent(color)}>
      <MaterialIcon icon={icon} size={20} className="tv-pf-switch-icon" />
      <span className="tv-pf-switch-label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * Text fields get the draft's value as `start` and report edits through `onText`, while the type
 * chips compare `d.typeId` with their own id on each render.
 */
export function IntroStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-0">
      <FormStepTitle
        title={l10n.pick("About", "পরিচিতি")}
        subtitle={l10n.pick("Name, type and what the place is like", "স্থানের নাম, ধরন আর জায়গাটা কেমন")}
      />
      <TravelField
        label={l10n.pick("Place name", "স্থানের নাম")}
        icon="landscape"
        start={d.name}
        testId="place-name"
        onText={(t) => {
          d.name = t;
          touch();
        }}
      />
      <div className="tv-pf-heading">{l10n.pick("Type", "ধরন")}</div>
      <div className="tv-pf-chips">
        {config.types.map((t) => (
          <button
            key={t.id}
            type="button"
            className="tv-pf-type"
            style={accent(ColorUtils.toCss(ColorUtils.fromHex(t.color, AppColors.seed)))}
            aria-pressed={d.typeId === t.id}
            onClick={() => {
              // One id is stored, so choosing a type replaces the one before. Tapping the pressed
              // chip sets the same id again and does not clear it.
              d.typeId = t.id;
              touch();
            }}
          >
            <MaterialIcon icon={IconMapper.resolve(t.icon)} size={18} />
            {t.name}
          </button>
        ))}
      </div>
      <TravelField
        label={l10n.pick("One-line intro", "এক লাইনে পরিচয়")}
        hint={l10n.pick("e.g. A green afternoon by the river", "যেমন: নদীর পাড়ে সবুজ ঘেরা বিকেল")}
        icon="short_text"
        start={d.summary}
        onText={(t) => {
          d.summary = t;
          touch();
        }}
      />
      <TravelField
        label={l10n.pick("Description", "বিস্তারিত বিবরণ")}
        hint={l10n.pick("History, what to see, what it feels like…", "ইতিহাস, কী দেখবেন, কেমন লাগবে…")}
        maxLines={8}
        start={d.description}
        onText={(t) => {
          d.description = t;
          touch();
        }}
      />
    </div>
  );
}

/**
 * One dropdown for any level of the area, fed by an async list. It shows a failure text or
 * nothing, a progress bar, or the picker, depending on whether a list is at hand. It never touches
 * the draft itself; the caller's `onChanged` does that and also clears the levels below.
 */
function LevelPicker({
  value,
  failText,
  label,
  placeholder,
  selected,
  onChanged,
  testId,
}: {
  value: AsyncValue<LocationItem[]>;
  /**
   * Null means that a failed load shows nothing at all, for a level the user can do without.
   */
  failText: string | null;
  label: string;
  placeholder: string;
  selected: number | null;
  onChanged: (id: number | null) => void;
  testId: string;
}) {
  // Both conditions matter: an error that still carries an earlier list falls through and keeps
  // the picker usable.
  if (value.status === "error" && value.value === undefined) {
    return failText ? <div className="tv-pf-fail">{failText}</div> : null;
  }
  // Having no list and no error is taken as loading. An empty list is not undefined, so it gives a
  // picker without options and not an endless bar.
  if (value.value === undefined) return <div className="tv-pf-bar" role="progressbar" />;
  // Keyed by id, which lets the check below test the selection directly. Should an id occur twice,
  // the later name wins.
  const options = new Map(value.value.map((i) => [i.id, i.name] as const));
  // An id that the list lacks is passed on as null, so the field is not asked to show an unknown
  // option. With options 4 and 7 and a stored 9, the placeholder level of "nothing selected" is
  // used, yet the draft still holds 9 until the user picks again.
  return (
    <LocationPickerField
      label={label}
      placeholder={placeholder}
      selected={selected !== null && options.has(selected) ? selected : null}
      options={options}
      onChanged={onChanged}
      testId={testId}
    />
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the thana list is read only
 * once this is mounted, which the location step does after a district is chosen.
 */
function ThanaPicker({ d, touch }: { d: PlaceDraft; touch: () => void }) {
  const l10n = useL10n();
  // The parent renders this only with a district set, so the 0 is there to satisfy the type and is
  // not used as an id in practice.
  const thanas = useAtomValue(thanasProvider(d.districtId ?? 0));
  return (
    <LevelPicker
      value={thanas}
      failText={l10n.pick("Could not load thanas", "থানা লোড করা যায়নি")}
      label={l10n.pick("Thana/Upazila", "থানা/উপজেলা")}
      placeholder={l10n.pick("-- Select thana --", "-- থানা সিলেক্ট করুন --")}
      selected={d.thanaId}
      testId="place-thana"
      onChanged={(id) => {
        d.thanaId = id;
        // A union belongs to one thana, so the old one must go in the same step. Otherwise the
        // draft could pair the new thana with a union from another.
        d.unionId = null;
        touch();
      }}
    />
  );
}

/**
 * Works like the thana picker one level further down, but a failed load hides it, since no failure
 * text is given. The form then goes on without a union choice.
 */
function UnionPicker({ d, touch }: { d: PlaceDraft; touch: () => void }) {
  const l10n = useL10n();
  // Mounted only while a thana is set, so the fallback serves the type alone here too.
  const unions = useAtomValue(unionsProvider(d.thanaId ?? 0));
  return (
    <LevelPicker
      value={unions}
      failText={null}
      label={l10n.pick("Union/Municipality", "ইউনিয়ন/পৌরসভা")}
      placeholder={l10n.pick("-- Select union/municipality --", "-- ইউনিয়ন/পৌরসভা সিলেক্ট করুন --")}
      selected={d.unionId}
      testId="place-union"
      onChanged={(id) => {
        d.unionId = id;
        touch();
      }}
    />
  );
}

/**
 * District, thana and union form a chain: each picker appears once the level above has a value,
 * and a change above clears what is below. The keys on the lower pickers remount them when their
 * parent id changes, so no state inside them carries over to another area.
 */
export function LocationStep({ d, touch }: StepProps) {
  const l10n = useL10n();
  const districts = useAtomValue(districtsProvider);
  return (
    <div className="tv-pf-step" data-testid="place-step-1">
      <FormStepTitle
        title={l10n.pick("Location", "লোকেশন")}
        subtitle={l10n.pick(
          "Where — if you are there, drop the exact pin with GPS",
          "কোথায় — জায়গায় থাকলে GPS দিয়ে ঠিক পিন দিন",
        )}
      />
      <LevelPicker
        value={districts}
        failText={l10n.pick("Could not load districts", "জেলা লোড করা যায়নি")}
        label={l10n.pick("District", "জেলা")}
        placeholder={l10n.pick("-- Select district --", "-- জেলা সিলেক্ট করুন --")}
        selected={d.districtId}
        testId="place-district"
        onChanged={(id) => {
          // All three ids change before the single `touch`, so no render sees a half-changed area.
          // From district 3, thana 12, union 40, picking district 5 leaves 5, null, null: the
          // union picker goes away and the thana picker starts anew. Clearing the district removes
          // both.
          d.districtId = id;
          d.thanaId = null;
          d.unionId = null;
          touch();
        }}
      />
      {d.districtId !== null && (
        <div className="tv-pf-gap">
          {/* A new district starts its thana list afresh. */}
          <ThanaPicker key={d.districtId} d={d} touch={touch} />
        </div>
      )}
      {d.districtId !== null && d.thanaId !== null && (
        <div className="tv-pf-gap">
          <UnionPicker key={d.thanaId} d={d} touch={touch} />
        </div>
      )}
      <div className="tv-pf-gap" />
      <TravelField
        label={l10n.pick("Address / nearby landmark", "ঠিকানা / কাছের পরিচিত জায়গা")}
        icon="signpost"
        start={d.address}
        onText={(t) => {
          d.address = t;
          touch();
        }}
      />
      <MapPinField
        value={d.pin}
        enabled
        onChanged={(pin) => {
          // The pin stands apart from the three ids: setting it does not choose an area, and
          // choosing an area does not move it.
          d.pin = pin;
          touch();
        }}
      />
    </div>
  );
}

/**
 * Routes are optional, and the notice for an empty list says so. `RouteEditor` receives the draft
 * object and reports only that something changed, so it gets `touch` directly. The key comes from
 * the route and not from its position: with index keys, removing the first of two routes would
 * hand its mounted editor to the second.
 */
export function RoutesStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-2">
      <FormStepTitle
        title={l10n.pick("Getting there", "যাতায়াত")}
        subtitle={l10n.pick("How to get there, step by step", "কোথা থেকে কিভাবে যাবে, ধাপে ধাপে")}
      />
      {d.routes.length === 0 && (
        <div className="tv-pf-gap-after" data-testid="place-no-routes">
          <FormNotice
            icon="route"
            text={l10n.pick(
              "No routes yet. Add one if you know it — otherwise go to the next step.",
              "এখনো কোনো রুট নেই। জানা থাকলে যোগ করুন — না জানলে পরের ধাপে যান।",
            )}
            background="var(--tv-pf-blue-soft)"
            color="var(--tv-pf-blue-ink)"
          />
        </div>
      )}
      {d.routes.map((r) => (
        <RouteEditor
          key={itemKey(r)}
          route={r}
          modes={config.modes}
          onChanged={touch}
          onRemove={() => {
            // `indexOf` compares by identity, so two blank routes are told apart. It relies on `r`
            // still being the very object in the list; for a missing one it returns -1, and
            // `splice` would then take the last route.
            d.routes.splice(d.routes.indexOf(r), 1);
            touch();
          }}
        />
      ))}
      <button
        type="button"
        className="tv-pf-outlined"
        onClick={() => {
          // A fresh object for each tap; pushing a shared one would make two editors write to the
          // same route.
          d.routes.push(new RouteDraft());
          touch();
        }}
      >
        <MaterialIcon icon="add_road" size={20} />
        {l10n.pick("Add route", "রুট যোগ করুন")}
      </button>
    </div>
  );
}

/**
 * Gathers visiting details, then two editable lists, costs and tips. Rows of both lists are draft
 * objects changed in place and keyed by `itemKey`, in the same way as the routes.
 */
export function DetailsStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  // A plain function that returns an element, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the inputs, losing focus while the
  // user types.
  const field = (label: string, icon: string, start: string, write: (t: string) => void, hint?: string) => (
    <TravelField
      label={label}
      icon={icon}
      hint={hint}
      start={start}
      onText={(t) => {
        // The callers' arrows assign and so return the text; that result is ignored. `touch` is
        // called here, so the callers must not repeat it.
        write(t);
        touch();
      }}
    />
  );
  // Read anew on each render, so it follows amounts as they are typed, provided the handlers call
  // `touch`. At 0 the total is left out instead of shown as zero.
  const total = d.costTotal;
  return (
    <div className="tv-pf-step" data-testid="place-step-3">
      <FormStepTitle
        title={l10n.pick("Time & cost", "সময় ও খরচ")}
        subtitle={l10n.pick("Hours, entry fee, cost and tips", "খোলার সময়, প্রবেশ ফি, খরচ আর টিপস")}
      />
      {field(
        l10n.pick("Opening hours", "খোলার সময়"),
        "schedule",
        d.openHours,
        (t) => (d.openHours = t),
        l10n.pick("e.g. 9 AM – 6 PM", "যেমন: সকাল ৯টা – সন্ধ্যা ৬টা"),
      )}
      <Switch
        label={l10n.pick("Free entry", "প্রবেশ ফ্রি")}
        icon="confirmation_number"
        color="var(--tv-pf-green)"
        on={d.free}
        onChange={(on) => {
          // Turning this on removes the fee field but does not clear the amount here. Turned off
          // again, the field mounts with `d.feeAmount` as its start, so a fee typed before the
          // switch comes back.
          d.free = on;
          touch();
        }}
      />
      {!d.free && (
        <TravelAmountField
          label={l10n.pick("Entry fee (৳)", "প্রবেশ ফি (টাকা)")}
          icon="payments"
          start={d.feeAmount}
          testId="place-fee"
          onText={(t) => {
            d.feeAmount = t;
            touch();
          }}
        />
      )}
      {field(
        l10n.pick("Best time to visit", "ঘোরার সেরা সময়"),
        "wb_sunny",
        d.bestTime,
        (t) => (d.bestTime = t),
      )}
      {field(
        l10n.pick("Time needed", "ঘুরতে কত সময় লাগে"),
        "hourglass_empty",
        d.duration,
        (t) => (d.duration = t),
      )}
      <Switch
        label={l10n.pick("Family friendly", "পরিবার নিয়ে যাওয়ার মতো")}
        icon="family_restroom"
        color="var(--tv-pf-pink)"
        on={d.family}
        onChange={(on) => {
          d.family = on;
          touch();
        }}
      />
      <TravelField
        label={l10n.pick("Contact number (optional)", "যোগাযোগ নম্বর (ঐচ্ছিক)")}
        icon="call"
        keyboard="tel"
        start={d.phone}
        onText={(t) => {
          d.phone = t;
          touch();
        }}
      />

      <SectionTitle
        className="tv-pf-section"
        icon="payments"
        color="var(--tv-pf-amber)"
        text={l10n.pick("Estimated cost per person", "জনপ্রতি আনুমানিক খরচ")}
      />
      {d.costs.map((c) => (
        <div key={itemKey(c)} className="tv-pf-cost" data-testid="place-cost">
          <div className="tv-pf-cost-label">
            <TravelField
              dense
              label={l10n.pick("Cost item", "কিসের খরচ")}
              start={c.label}
              onText={(t) => {
                // Changes the row's own object. Replacing it with a copy would break the removal
                // below, which looks for this same object in the list.
                c.label = t;
                touch();
              }}
            />
          </div>
          <div className="tv-pf-cost-amount">
            <TravelAmountField
              dense
              prefix="৳ "
              hint={l10n.pick("Amount", "টাকা")}
              start={c.amount}
              onText={(t) => {
                // Stored as the field reports it, with no parsing at this point; the sum is left
                // to the draft's `costTotal`.
                c.amount = t;
                touch();
              }}
            />
          </div>
          <button
            type="button"
            className="tv-pf-close"
            aria-label={l10n.pick("Remove cost", "খরচ সরান")}
            onClick={() => {
              // Looks up the position at the time of the tap, so earlier removals cannot make it
              // stale as a captured index would.
              d.costs.splice(d.costs.indexOf(c), 1);
              touch();
            }}
          >
            <MaterialIcon icon="close" size={18} />
          </button>
        </div>
      ))}
      <div className="tv-pf-row">
        <button
          type="button"
          className="tv-pf-text-btn"
          onClick={() => {
            // Added at the end, so the rows above keep their keys and their mounted fields.
            d.costs.push(new CostDraft());
            touch();
          }}
        >
          <MaterialIcon icon="add" size={18} />
          {l10n.pick("Add cost", "খরচ যোগ করুন")}
        </button>
        {total > 0 && (
          <span className="tv-pf-total" data-testid="place-cost-total">
            {`${l10n.pick("Total", "মোট")} ${TravelFormat.money(total)}`}
          </span>
        )}
      </div>
      <hr className="tv-pf-divider" />

      <SectionTitle
        className="tv-pf-section"
        icon="lightbulb"
        color="var(--tv-pf-bulb)"
        text={l10n.pick("Tips & cautions", "টিপস ও সতর্কতা")}
      />
      {d.tips.map((t) => (
        <div key={itemKey(t)} className="tv-pf-tip" data-testid="place-tip">
          <div className="tv-pf-row">
            <div className="tv-pf-chips">
              {config.tipTypes.map((o) => {
                // Only the colour and icon come from here; the chip's text is the config's own
                // label. The key links the two and is also what the draft stores.
                const mark = TravelFormat.tip(l10n, o.key);
                return (
                  <button
                    key={o.key}
                    type="button"
                    className="tv-pf-kind"
                    style={accent(mark.color)}
                    aria-pressed={t.type === o.key}
                    onClick={() => {
                      // A tip has one kind, so this replaces the former. If the stored type is not
                      // among the config's keys, no chip looks pressed until one is tapped.
                      t.type = o.key;
                      touch();
                    }}
                  >
                    <MaterialIcon icon={mark.icon} size={16} />
                    {o.label}
                  </button>
                );
              })}
            </div>
            <button
              type="button"
              className="tv-pf-close"
              aria-label={l10n.pick("Remove tip", "টিপস সরান")}
              onClick={() => {
                // Identity matters here as well: two tips with equal text are still separate
                // objects, and the tapped one goes.
                d.tips.splice(d.tips.indexOf(t), 1);
                touch();
              }}
            >
              <MaterialIcon icon="close" size={18} />
            </button>
          </div>
          <TravelField
            dense
            label={l10n.pick("Text", "লেখা")}
            start={t.text}
            maxLines={2}
            onText={(x) => {
              // The new text is named `x` because `t` is the tip in this loop; a parameter called
              // `t` would hide it and the write would miss the draft.
              t.text = x;
              touch();
            }}
          />
        </div>
      ))}
      <button
        type="button"
        className="tv-pf-text-btn"
        onClick={() => {
          d.tips.push(new TipDraft());
          touch();
        }}
      >
        <MaterialIcon icon="add" size={18} />
        {l10n.pick("Add tip", "টিপস যোগ করুন")}
      </button>
    </div>
  );
}

/**
 * Hands the draft's photo list to the picker, along with the album names and the limit from the
 * config. The uploader comes from outside, so it is not created anew when this step is mounted
 * again.
 */
export function PhotosStep({ d, config, touch, uploader }: StepProps & { uploader: PhotoUploader }) {
  const l10n = useL10n();
  return (
    <div className="tv-pf-step" data-testid="place-step-4">
      <FormStepTitle
        title={l10n.pick("Photos", "ছবি")}
        subtitle={l10n.pick(
          "Add nice photos — they will be arranged in albums",
          "সুন্দর ছবি দিন — অ্যালবামে সাজানো থাকবে",
        )}
      />
      <PlacePhotoPicker
        photos={d.photos}
        albums={config.albumSuggestions}
        maxPhotos={config.maxPhotos}
        uploader={uploader}
        onChanged={touch}
      />
    </div>
  );
}

/**
 * Adds what the last step needs beyond the draft. Consent and the submitting flag belong to the
 * parent, as they concern sending the form and not the place.
 */
export interface ReviewStepProps extends StepProps {
  isEdit: boolean;
  /**
   * Shown as given; a tap only calls `onConsent`, so the tick appears after the parent has stored
   * it.
   */
  consent: boolean;
  /**
   * Locks the consent box while the form is being sent, so the answer cannot change midway.
   */
  submitting: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Receives the step number that a review card carries, unchanged, so the cards and the parent
   * must count the steps alike.
   */
  goTo: (step: number) => void;
  /** The card of the list, as the place will look. */
  preview?: ReactNode;
}

/**
 * Reads the draft without writing to it, so `touch` is not taken from the props. The cards are
 * built from the draft on each render, and their edit button leads back to the step concerned. The
 * preview is `inert`, which keeps its links and buttons out of reach of taps and keyboard. The
 * consent box is offered only for a new place; an edit goes without it.
 */
export function ReviewStep({
  d,
  config,
  isEdit,
  consent,
  submitting,
  onConsent,
  goTo,
  preview,
}: ReviewStepProps) {
  const l10n = useL10n();
  // Supplies the notice's colours: the success pair with a "verified" icon when `config.isTrusted`
  // is set, else the warning pair with an hourglass. The text is chosen separately by
  // `publishingNotice`, which also looks at whether this is an edit.
  const palette = usePalette();
  return (
    <div className="tv-pf-step" data-testid="place-step-5">
      <FormStepTitle
        title={l10n.pick("Review", "দেখে নিন")}
        subtitle={l10n.pick(
          'Check before submitting — tap "Change" to fix anything.',
          'জমা দেওয়ার আগে দেখে নিন — ভুল থাকলে "বদলান" চাপুন।',
        )}
      />
      {preview && (
        <>
          <div className="tv-pf-caption">{l10n.pick("This is how it will look", "অ্যাপে এভাবে দেখাবে")}</div>
          <div className="tv-pf-preview" inert>
            {preview}
          </div>
        </>
      )}
      {reviewCards(d, config, l10n).map((c) => (
        <div key={c.step} data-testid={`place-review-${c.step}`}>
          <FormReviewCard title={c.title} color={c.color} rows={c.rows} onEdit={() => goTo(c.step)} />
        </div>
      ))}
      <div className="tv-pf-gap-after" data-testid="place-publishing">
        <FormNotice
          icon={config.isTrusted ? "verified" : "hourglass_top"}
          text={publishingNotice(config, isEdit, l10n)}
          background={config.isTrusted ? palette.successSoft : palette.warningSoft}
          color={config.isTrusted ? palette.success : palette.warning}
        />
      </div>
      {!isEdit && (
        <label className="tv-pf-consent">
          <input
            type="checkbox"
            checked={consent}
            disabled={submitting}
            data-testid="place-consent"
            onChange={(e) => onConsent(e.currentTarget.checked)}
          />
          <span>
            {l10n.pick(
              "I have permission to share this information, and it is correct.",
              "এই তথ্য শেয়ার করার অনুমতি আমার আছে এবং তথ্য সঠিক।",
            )}
          </span>
        </label>
      )}
    </div>
  );
}
