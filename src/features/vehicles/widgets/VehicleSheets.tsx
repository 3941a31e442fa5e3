/*
 * Opens the vehicle pages' bottom sheets and a small confirm dialog, each as a promise that
 * settles when the sheet closes. `presentSheet` supplies a `close` function, and the value given
 * to it becomes the result. The type sheet and the dialog answer through that value. The filters
 * sheet instead reports each change through a callback while it is open, and its promise marks
 * only the closing.
 */
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { L10n, useL10n } from "@/l10n";
import { SwitchRow } from "@/shared/widgets/form";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { VehicleType } from "../models/vehicle";
import type { VehicleFilter } from "../utils/vehicleHome";
import { TypeIcon } from "./VehicleParts";
import "./vehicles.css";

/**
 * A cell of the type grid. It holds no state: the caller says whether it is selected, and a tap
 * only reports back.
 */
function TypeCell({
  selected,
  label,
  count,
  leading,
  onTap,
  testId,
}: {
  selected: boolean;
  label: string;
  /**
   * Zero hides the number, which the "all" cell uses to show none.
   */
  count: number;
  leading: React.ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="tv-vh-type-cell"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {leading}
      <span className="tv-vh-oneline tv-vh-grow">{label}</span>
      {count > 0 && <span className="tv-vh-type-cell__count">{count}</span>}
    </button>
  );
}

/**
 * The type sheet: the slug of the chosen type, "" for all types, or null when it was closed
 * without a choice.
 */
export function openTypeSheet(
  types: readonly VehicleType[],
  chosen: string | null,
  bn: boolean,
): Promise<string | null> {
  // Read from the shared holder because this is a plain function, where the `useL10n` hook cannot
  // be called. The wording is fixed at the moment of opening.
  const l10n = L10n.current;
  // Going in, null means all types; coming out, all types is "" because null already means closed
  // without a choice. A caller must turn "" back into null before passing it as `chosen`, or the
  // "all" cell would not be marked. The number in the title counts the types without that cell.
  return presentSheet<string>(
    (close) => (
      <div className="tv-vh-sheet" data-testid="vh-type-sheet">
        <div className="tv-vh-sheet__title">
          <span className="tv-vh-grow">{l10n.pick("Choose vehicle type", "গাড়ির ধরন বাছুন")}</span>
          <span className="tv-vh-sheet__count">{types.length}</span>
        </div>
        <div className="tv-vh-type-grid">
          <TypeCell
            selected={chosen === null}
            label={l10n.words.all}
            count={0}
            leading={<MaterialIcon icon="apps" size={18} />}
            onTap={() => close("")}
            testId="vh-type-all"
          />
          {types.map((t) => (
            <TypeCell
              key={t.id}
              selected={t.slug === chosen}
              label={t.label(bn)}
              count={t.count}
              leading={<TypeIcon type={t} size={18} />}
              onTap={() => close(t.slug)}
              testId={`vh-type-${t.slug}`}
            />
          ))}
        </div>
      </div>
    ),
    { className: "tv-vh-sheet-modal", breakpoints: [0, 0.6, 0.95], initialBreakpoint: 0.6 },
  );
}

/**
 * Keeps its own copy of both switches, because `start` is fixed when the sheet opens and does not
 * follow the changes reported to the caller.
 */
function FiltersSheet({
  start,
  onChange,
  onShow,
}: {
  start: VehicleFilter;
  onChange: (ac: boolean, verified: boolean) => void;
  onShow: () => void;
}) {
  const l10n = useL10n();
  const [ac, setAc] = useState(start.ac);
  const [verified, setVerified] = useState(start.verified);
  return (
    <div className="tv-vh-sheet" data-testid="vh-filters-sheet">
      <div className="tv-vh-sheet__title">{l10n.pick("More filters", "আরও ফিল্টার")}</div>
      <SwitchRow
        icon="ac_unit"
        iconColor="var(--vh-cyan)"
        title={l10n.words.ac}
        checked={ac}
        testId="vh-filter-ac"
        onChange={(on) => {
          // Setting state does not change `ac` in this render, so the new value is passed on
          // directly. With `verified` already on, switching AC on reports (true, true).
          setAc(on);
          onChange(on, verified);
        }}
      />
      <SwitchRow
        icon="verified"
        iconColor="var(--vh-cyan)"
        title={l10n.pick("Verified", "যাচাই করা")}
        checked={verified}
        testId="vh-filter-verified"
        onChange={(on) => {
          // The same in mirror image: the new value goes second, as `onChange` takes AC first.
          setVerified(on);
          onChange(ac, on);
        }}
      />
      <button type="button" className="tv-vh-wide-button" data-testid="vh-filters-show" onClick={onShow}>
        {l10n.pick("Show", "দেখুন")}
      </button>
    </div>
  );
}

/** The filters sheet: each switch applies at once, "Show" only closes it. */
export function openFiltersSheet(
  start: VehicleFilter,
  onChange: (ac: boolean, verified: boolean) => void,
): Promise<void> {
  // Closing the sheet in any way keeps the changes, since each was already reported; there is no
  // step that undoes them.
  return presentSheet<true>(
    (close) => <FiltersSheet start={start} onChange={onChange} onShow={() => close(true)} />,
    {
      className: "tv-vh-sheet-modal",
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
    },
  ).then(() => undefined);
}

/** A small dialog; true only when its confirm button was tapped. */
export function askVehicle(o: { title: string; cancel: string; confirm: string }): Promise<boolean> {
  // The cancel button gives false and closing without a tap on either button gives no true value.
  // The strict comparison at the end turns both into false, so a caller can act on true alone.
  return presentSheet<boolean>(
    (close) => (
      <div className="tv-vh-dialog__body" data-testid="vh-dialog">
        <div className="tv-vh-dialog__title">{o.title}</div>
        <div className="tv-vh-dialog__actions">
          <button type="button" onClick={() => close(false)}>
            {o.cancel}
          </button>
          <button
            type="button"
            className="tv-vh-dialog__danger"
            data-testid="vh-dialog-confirm"
            onClick={() => close(true)}
          >
            {o.confirm}
          </button>
        </div>
      </div>
    ),
    { className: "tv-vh-dialog", label: o.title },
  ).then((r) => r === true);
}
