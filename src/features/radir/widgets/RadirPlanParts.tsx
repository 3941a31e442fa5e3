import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { ReactNode, Ref } from "react";
import { appStore } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../models/book";
import { radirHideAmountsProvider, radirProvider, radirSession } from "../providers/radirProvider";
import { css, RADIR_COLORS } from "./RadirParts";

/** The book once it is loaded (null before), and whether amounts are hidden. */
export function useRadirBook(): { book: RadirBook | null; hide: boolean } {
  const value = useAtomValue(radirProvider);
  const hide = useAtomValue(radirHideAmountsProvider);
  return { book: value.status === "data" ? value.value : null, hide };
}

/** A pushed list page of the book: its header, the scrolling content and the add button. */
export function RadirListPage({
  testId,
  title,
  addIcon = "add",
  addLabel,
  onAdd,
  children,
}: {
  testId: string;
  title: string;
  addIcon?: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <GreenSystemBars bottom>
        <PushedPageHeader title={title} />
        <div className="radir-scroll">{children}</div>
        <button type="button" className="radir-fab" onClick={onAdd}>
          <MaterialIcon icon={addIcon} size={20} className="radir-on-accent" />
          {addLabel}
        </button>
      </GreenSystemBars>
    </IonPage>
  );
}

/**
 * What an empty list shows: a faint icon over the text, or, with a heading, a full icon and the
 * heading as an invitation.
 */
export function RadirEmptyNote({
  icon,
  heading,
  children,
}: {
  icon: string;
  heading?: string;
  children: ReactNode;
}) {
  return (
    <div className="radir-none radir-none--note">
      {heading === undefined ? (
        <MaterialIcon icon={icon} size={52} className="tv-text-muted radir-none__faint" />
      ) : (
        <>
          <MaterialIcon icon={icon} size={56} className="tv-text-muted" />
          <h3>{heading}</h3>
        </>
      )}
      <div>{children}</div>
    </div>
  );
}

/** Opens an editor sheet over the loaded book; nothing opens before the book is there. */
export async function presentRadirEditor(
  label: string,
  render: (book: RadirBook, done: () => void) => ReactNode,
  height = 0.95,
): Promise<void> {
  const book = radirSession(appStore).notifier.book;
  if (!book) return;
  await presentSheet<void>((close) => render(book, () => close()), {
    className: "radir-sheet-modal",
    breakpoints: [0, height],
    initialBreakpoint: height,
    label,
  });
}

/** An editor sheet's body under its title; a notice, when given, sits above the title. */
export function RadirEditorSheet({
  testId,
  title,
  notice,
  children,
}: {
  testId: string;
  title: string;
  notice?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="radir-sheet" data-testid={testId}>
      {notice}
      <h2 className="radir-sheet__title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * The foot of an editor: delete (only while editing) and save. Save closes the sheet: the second
 * tap of a double tap must not reach what lies under it.
 */
export function RadirEditorActions({
  onDelete,
  canSave,
  onSave,
}: {
  onDelete?: () => void;
  canSave: boolean;
  onSave: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="radir-sheet__actions">
      {onDelete && (
        <IonButton fill="clear" title={l10n.words.delete} onClick={closingTap(() => onDelete())}>
          <MaterialIcon icon="delete" size={22} color={css(RADIR_COLORS.expense)} />
        </IonButton>
      )}
      <IonButton
        expand="block"
        className="radir-save"
        disabled={!canSave}
        onClick={closingTap(() => onSave())}
      >
        {l10n.words.save}
      </IonButton>
    </div>
  );
}

/** A labelled one-line text field of a sheet. */
export function RadirTextField({
  label,
  value,
  onChange,
  placeholder,
  maxLength,
  autoCapitalize,
  inputRef,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  autoCapitalize?: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <label className="radir-field">
      <span className="radir-field__label">{label}</span>
      <input
        className="radir-input"
        value={value}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        ref={inputRef}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * A settings-style row: an optional icon, the title (bold on settings pages) with a smaller line
 * under it, and either a switch (named after the title unless a label is given) or, for a row that
 * opens something, a chevron.
 */
export function RadirSetRow({
  icon,
  color,
  title,
  bold = false,
  sub,
  testId,
  onTap,
  toggle,
}: {
  icon?: string;
  color?: string;
  title: string;
  bold?: boolean;
  sub?: ReactNode;
  testId?: string;
  onTap?: () => void;
  toggle?: {
    checked: boolean;
    onChange: (checked: boolean, toggle: HTMLIonToggleElement) => void;
    label?: string;
  };
}) {
  const palette = usePalette();
  const body = (
    <>
      {icon && <MaterialIcon icon={icon} size={22} color={color ?? palette.textSecondary} />}
      <span className="radir-set-row__text">
        {bold ? <strong style={color ? { color } : undefined}>{title}</strong> : <span>{title}</span>}
        {sub !== undefined && <span className="radir-set-row__sub">{sub}</span>}
      </span>
      {toggle ? (
        <IonToggle
          checked={toggle.checked}
          aria-label={toggle.label ?? title}
          onIonChange={(e) => toggle.onChange(e.detail.checked, e.target as HTMLIonToggleElement)}
        />
      ) : (
        onTap && <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
      )}
    </>
  );
  return onTap && !toggle ? (
    <button type="button" className="radir-set-row" onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div
      className="radir-set-row"
      data-testid={testId}
      // The switch stays the control for keyboards and screen readers; the row only widens the tap.
      onClick={(e) => {
        if (toggle && !(e.target as Element).closest("ion-toggle"))
          e.currentTarget.querySelector("ion-toggle")?.click();
      }}
    >
      {body}
    </div>
  );
}
