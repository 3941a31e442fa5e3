/*
 * Lays out the inputs for a company's counter, each tied to one part of the shared form state.
 * Values are stored as typed; nothing is checked or reformatted here.
 */
import { useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form/TextInput";
import type { ContributeState } from "../../utils/contributionForm";
import { CompanyField, type KindProps, PlaceField } from "./ContributeFields";

/** A company's counter at a place: its name, up to three numbers and its hours. */
export function CounterFields(kit: KindProps) {
  const l10n = useL10n();
  const { s, update } = kit;
  return (
    <>
      <CompanyField {...kit} />
      <PlaceField {...kit} />
      <TextInput
        label={l10n.pick("Counter name (optional)", "কাউন্টারের নাম (ঐচ্ছিক)")}
        icon="storefront"
        value={s.name}
        onChange={(name) => update(() => ({ name }))}
      />
      {[0, 1, 2].map((i) => (
        <TextInput
          key={i}
          label={`${l10n.words.phoneNumber} ${i + 1}`}
          icon="call"
          type="tel"
          inputMode="tel"
          value={s.phones[i]}
          onChange={(v) =>
            update((cur) => {
              // Copies the list before writing, because changing it in place would alter the state
              // React already rendered. Starting from `cur` keeps edits to the other numbers: with
              // i = 1, [a, b, c] becomes [a, v, c].
              const phones = [...cur.phones] as ContributeState["phones"];
              phones[i] = v;
              return { phones };
            })
          }
        />
      ))}
      <TextInput
        label={l10n.pick("Opening hours (e.g. 6 AM – 11 PM)", "খোলার সময় (যেমন: সকাল ৬টা – রাত ১১টা)")}
        icon="schedule"
        value={s.hours}
        onChange={(hours) => update(() => ({ hours }))}
      />
    </>
  );
}
