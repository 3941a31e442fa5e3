/*
 * Collects hours, fee, visit details, costs and tips for step 3, writing each value directly into
 * the shared draft. Every handler goes through `edit` with `touch`, so a field wired without it
 * would change the draft unannounced. `CostList` and `TipList` get the same draft and `touch`, and
 * work on their own arrays.
 */
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import { TravelAmountField, TravelField } from "../../../widgets/TravelField";
import { CostList } from "./CostList";
import { edit, type StepProps, Switch } from "./stepParts";
import { TipList } from "./TipList";

/**
 * Switching to free entry only hides the fee field; `feeAmount` keeps its text. A fee of "50" is
 * therefore back when the switch is turned off again, and meanwhile `stepError` and the review
 * card ignore it.
 */
export function DetailsStep({ d, config, touch }: StepProps) {
  const l10n = useL10n();
  // Shortens the plain text fields. `write` only assigns to the draft, since `edit` brings in
  // `touch`. The phone field is written out because it also sets a keyboard.
  const field = (label: string, icon: string, start: string, write: (t: string) => void, hint?: string) => (
    <TravelField label={label} icon={icon} hint={hint} start={start} onText={edit(touch, write)} />
  );
  return (
    <div className="tv-pf-step" data-testid="place-step-3">
      <FormStepTitle
        title={l10n.words.timeCost}
        subtitle={l10n.pick("Hours, entry fee, cost and tips", "খোলার সময়, প্রবেশ ফি, খরচ আর টিপস")}
      />
      {field(
        l10n.words.openingHours,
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
        onChange={edit(touch, (on) => (d.free = on))}
      />
      {!d.free && (
        <TravelAmountField
          label={l10n.pick("Entry fee (৳)", "প্রবেশ ফি (টাকা)")}
          icon="payments"
          start={d.feeAmount}
          testId="place-fee"
          onText={edit(touch, (t) => (d.feeAmount = t))}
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
        onChange={edit(touch, (on) => (d.family = on))}
      />
      <TravelField
        label={l10n.pick("Contact number (optional)", "যোগাযোগ নম্বর (ঐচ্ছিক)")}
        icon="call"
        keyboard="tel"
        start={d.phone}
        onText={edit(touch, (t) => (d.phone = t))}
      />
      <CostList d={d} touch={touch} />
      <hr className="tv-pf-divider" />
      <TipList d={d} config={config} touch={touch} />
    </div>
  );
}
