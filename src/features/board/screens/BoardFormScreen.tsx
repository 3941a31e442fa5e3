/*
 * Draws the page where a user writes a notice, a lost post or a found post, and opens it on the
 * root navigator. The page keeps no state of its own: useBoardForm holds the values, the pickers
 * and the sending, and the controls here show those values and call its setters. The kind shapes
 * the form, deciding the title, the hints, the category chips and whether a start and end or a
 * single date is asked. A successful submit pops the page with true; the back button pops it
 * without a value, which open turns into false.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { DistrictThanaFields } from "@/features/locations";
import { useL10n } from "@/l10n";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { FormSubmitButton } from "@/shared/widgets/form/FormSubmitButton";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { BoardKind } from "../models/boardPost";
import { BoardStyle } from "../utils/boardStyle";
import { MAX_PHOTOS, useBoardForm } from "./useBoardForm";
import "../widgets/board.css";
import "./boardForm.css";

function Heading({ children }: { children: ReactNode }) {
  return <div className="tv-bf-heading">{children}</div>;
}

/**
 * One text control with an optional caption and counter. It keeps no copy of the text, so a caller
 * that passed a value but ignored onChange would leave the input stuck at that value. multiline is
 * looked at first, so phone has no effect on a textarea.
 */
function Field(props: {
  /**
   * Shown above the control and also used as its accessible name. Without it the hint takes over
   * that second role, as for the title, whose caption is a separate Heading.
   */
  label?: string;
  value: string;
  /**
   * Gets the whole new text after each edit, not the event, so a state setter can be passed as it
   * is.
   */
  onChange: (v: string) => void;
  /** At most this many characters; a phone number has none, it is checked by its digits. */
  max?: number;
  hint?: string;
  testId: string;
  multiline?: boolean;
  /**
   * Asks for the telephone keypad. A browser checks no format for type "tel", so letters and
   * spaces still get through here and have to be caught when the form is submitted.
   */
  phone?: boolean;
  /**
   * Needs max as well, since the text is shown as length over max: 12 characters in the details
   * field read 12/1500.
   */
  counter?: boolean;
}) {
  // Shared by both variants, so the textarea and the input cannot drift apart. An undefined max
  // leaves the maxLength attribute out, which means no limit. maxLength and value.length both
  // count UTF-16 units, so the counter and the limit agree; a Bengali consonant with a vowel sign
  // takes two.
  const common = {
    value: props.value,
    maxLength: props.max,
    placeholder: props.hint,
    "aria-label": props.label ?? props.hint,
    "data-testid": props.testId,
  };
  return (
    <div className="tv-bf-field">
      {props.label && <span className="tv-text-secondary">{props.label}</span>}
      {props.multiline ? (
        <textarea rows={4} {...common} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input
          type={props.phone ? "tel" : "text"}
          inputMode={props.phone ? "tel" : undefined}
          {...common}
          onChange={(e) => props.onChange(e.target.value)}
        />
      )}
      {props.counter && (
        <span className="tv-bf-counter">
          {props.value.length}/{props.max}
        </span>
      )}
    </div>
  );
}

/** The form of a new board post; closes with true once a post exists. */
export function BoardFormScreen({ kind: openedWith }: { kind: BoardKind }) {
  const l10n = useL10n();
  // openedWith only sets the starting kind. From here on f.kind counts, because the segments can
  // switch it while the form is open.
  const f = useBoardForm(openedWith);
  const { kind, startsAt, endsAt, eventDate, photos } = f;
  // Stays the same for as long as the page is open: the segments are drawn only when this is
  // false, and they offer just "lost" and "found", so a notice cannot turn into either of them or
  // the other way round.
  const notice = kind === "notice";

  const pageTitle = notice
    ? l10n.pick("Post a notice", "নোটিশ দিন")
    : kind === "lost"
      ? l10n.pick("I lost something", "আমার কিছু হারিয়েছে")
      : l10n.pick("I found something", "আমি কিছু পেয়েছি");
  // Besides being the placeholder this names the title field for screen readers, because that
  // field is given no label.
  const titleHint = notice
    ? l10n.pick("e.g. No power tomorrow 9 AM to 3 PM", "যেমন: কাল সকাল ৯টা–৩টা বিদ্যুৎ থাকবে না")
    : kind === "lost"
      ? l10n.pick("e.g. Lost a black Samsung phone", "যেমন: কালো Samsung মোবাইল হারিয়েছে")
      : l10n.pick("e.g. Found a wallet at the market", "যেমন: বাজারে একটা মানিব্যাগ পাওয়া গেছে");
  // Day and clock time together, for the start and end of a notice. The lost or found date shows
  // its day alone, as its picker asks for no time.
  const at = (d: Date) => `${BoardStyle.day(l10n, d)} ${BoardStyle.clock(d, l10n)}`;

  // Builds one half of the lost/found switch. The two behave like radio buttons: a tap sets the
  // kind, and a tap on the pressed one changes nothing, so there is no state without a kind.
  const segment = (k: "lost" | "found", icon: string, label: string) => (
    <button
      type="button"
      data-testid={`board-form-${k}`}
      aria-pressed={kind === k}
      className="tv-bf-segment"
      onClick={() => f.setKind(k)}
    >
      <MaterialIcon icon={icon} size={18} />
      {label}
    </button>
  );

  // The bar and the footer sit outside IonContent, so the title and the submit button stay in
  // place while the fields scroll. The photo keys include the index because the same picture can
  // be picked twice, and equal preview URLs would then give equal keys. Both add buttons disappear
  // at MAX_PHOTOS; with two photos held they are still there for the third.
  return (
    <IonPage data-testid="board-form">
      <BrandBar title={pageTitle} onBack={() => rootNavigator.pop()} />
      <IonContent className="tv-bf-content">
        <div className="tv-bf">
          {!notice && (
            <div className="tv-bf-segments">
              {segment("lost", "search", l10n.pick("Lost", "হারানো"))}
              {segment("found", "volunteer_activism", l10n.pick("Found", "পাওয়া গেছে"))}
            </div>
          )}
          <Heading>{l10n.pick("What is it about?", "কী বিষয়ে?")}</Heading>
          <div className="tv-bf-chips">
            {BoardStyle.categoriesFor(kind).map((key) => {
              const look = BoardStyle.look(key);
              // No chip is pressed at first, since the category starts as null. A tap on the
              // pressed chip keeps it, unlike the filter chips above the lists, where the same tap
              // clears the choice.
              const selected = f.category === key;
              // The colour is handed to the stylesheet as a custom property, so the rules there
              // can use it for more than one state. The cast is needed because CSSProperties does
              // not know custom property names.
              return (
                <button
                  key={key}
                  type="button"
                  className="tv-bf-chip"
                  data-testid={`board-form-cat-${key}`}
                  aria-pressed={selected}
                  style={{ "--bf-category": look.color } as CSSProperties}
                  onClick={() => f.setCategory(key)}
                >
                  <MaterialIcon icon={look.icon} size={16} className="tv-bf-chip-icon" />
                  {BoardStyle.label(l10n, key)}
                </button>
              );
            })}
          </div>
          <Heading>{l10n.pick("Title", "শিরোনাম")}</Heading>
          <Field value={f.title} onChange={f.setTitle} max={150} hint={titleHint} testId="board-form-title" />
          <Field
            label={l10n.words.detailsOptional}
            hint={
              notice
                ? l10n.pick("Why, which areas, what to do…", "কারণ, কোন কোন এলাকা, কী করতে হবে…")
                : l10n.pick(
                    "Colour, marks, last seen where… (do not write full NID numbers)",
                    "রং, চিহ্ন, কোথায় শেষ দেখা গেছে… (গোপন তথ্য যেমন NID নম্বর পুরোটা লিখবেন না)",
                  )
            }
            value={f.details}
            onChange={f.setDetails}
            max={1500}
            multiline
            counter
            testId="board-form-details"
          />
          <Heading>{l10n.pick("Where", "কোথায়")}</Heading>
          <DistrictThanaFields
            value={f.area}
            onChange={f.setArea}
            testIds={{ district: "board-form-district", thana: "board-form-thana" }}
            thanaClass="tv-bf-thana"
          />
          <Field
            label={l10n.pick("Place (optional)", "জায়গা (ঐচ্ছিক)")}
            hint={l10n.pick("e.g. Court Road, main market", "যেমন: কোর্ট রোড, বড় বাজার")}
            value={f.place}
            onChange={f.setPlace}
            max={150}
            testId="board-form-place"
          />
          {notice ? (
            <>
              <Heading>{l10n.pick("When (optional)", "কখন (ঐচ্ছিক)")}</Heading>
              <div className="tv-bf-when">
                <button type="button" data-testid="board-form-start" onClick={f.pickStart}>
                  <MaterialIcon icon="play_circle" size={18} />
                  {startsAt === null ? l10n.pick("Start", "শুরু") : at(startsAt)}
                </button>
                <button type="button" data-testid="board-form-end" onClick={f.pickEnd}>
                  <MaterialIcon icon="stop_circle" size={18} />
                  {endsAt === null ? l10n.pick("End", "শেষ") : at(endsAt)}
                </button>
              </div>
            </>
          ) : (
            <>
              <Heading>
                {kind === "lost"
                  ? l10n.pick("Date lost", "কবে হারিয়েছে")
                  : l10n.pick("Date found", "কবে পাওয়া গেছে")}
              </Heading>
              <div className="tv-bf-when">
                <button type="button" data-testid="board-form-date" onClick={f.pickEventDate}>
                  <MaterialIcon icon="calendar_month" size={18} />
                  {BoardStyle.day(l10n, eventDate)}
                </button>
              </div>
            </>
          )}
          <Heading>{l10n.pick("Photos (up to 3)", "ছবি (সর্বোচ্চ 3টি)")}</Heading>
          <div className="tv-bf-photos" data-testid="board-form-photos">
            {photos.map((p, i) => (
              <span key={`${i}-${p.previewUrl}`} className="tv-bf-photo">
                <img src={p.previewUrl} alt="" />
                <button type="button" aria-label={l10n.words.remove} onClick={() => f.removePhoto(i)}>
                  <MaterialIcon icon="close" size={14} />
                </button>
              </span>
            ))}
            {photos.length < MAX_PHOTOS && (
              <>
                <button
                  type="button"
                  className="tv-bf-add"
                  data-testid="board-form-gallery"
                  onClick={f.pickPhotos}
                >
                  <MaterialIcon icon="photo_library" size={26} className="tv-text-seed" />
                  <span>{l10n.pick("Gallery", "গ্যালারি")}</span>
                </button>
                <button
                  type="button"
                  className="tv-bf-add"
                  data-testid="board-form-camera"
                  onClick={f.camera}
                >
                  <MaterialIcon icon="photo_camera" size={26} className="tv-text-seed" />
                  <span>{l10n.pick("Camera", "ক্যামেরা")}</span>
                </button>
              </>
            )}
          </div>
          <Heading>{l10n.words.contact}</Heading>
          <Field
            label={l10n.pick("Contact number", "যোগাযোগের নম্বর")}
            value={f.contact}
            onChange={f.setContact}
            phone
            testId="board-form-contact"
          />
          <div className="tv-bf-switch">
            <span>
              <div className="tv-text-primary">
                {l10n.pick("Show the number to everyone", "নম্বর সবাই দেখবে")}
              </div>
              <div className="tv-bf-switch-note">
                {l10n.pick("If off, only admins see it", "বন্ধ রাখলে নম্বর শুধু অ্যাডমিন দেখবেন")}
              </div>
            </span>
            <IonToggle
              checked={f.showPhone}
              data-testid="board-form-show-phone"
              aria-label={l10n.pick("Show the number to everyone", "নম্বর সবাই দেখবে")}
              onIonChange={(e) => f.setShowPhone(e.detail.checked)}
            />
          </div>
          <div className="tv-bf-info">
            <MaterialIcon icon="info" size={20} className="tv-text-seed" />
            <span>
              {l10n.pick(
                "To stop fake news, an admin reviews every post. Once published, people in your area get a notification.",
                "ভুয়া খবর ঠেকাতে পোস্ট অ্যাডমিন দেখে প্রকাশ করেন। প্রকাশ হলে আপনার এলাকার সবাই নোটিফিকেশন পাবেন।",
              )}
            </span>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="tv-bf-footer">
          <FormSubmitButton
            label={l10n.words.submit}
            icon="send"
            busy={f.busy}
            onClick={f.submit}
            className="tv-bf-submit"
            testId="board-form-submit"
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** Pushes the form; true only when a post was created. */
BoardFormScreen.open = (kind: BoardKind): Promise<boolean> =>
  rootNavigator
    .push<boolean>(
      <GreenSystemBars bottom>
        <BoardFormScreen kind={kind} />
      </GreenSystemBars>,
    )
    .then((r) => r === true);
