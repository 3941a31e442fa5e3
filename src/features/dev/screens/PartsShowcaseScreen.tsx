/*
 * Lays out the shared form, detail and map parts twice on one page, in Bangla and in English.
 * PartsShowcaseScreen reads the app's theme mode and wraps each column in a LocaleScope, whose own
 * jotai store makes the hooks below it answer in that column's language. The form and map samples
 * keep their state locally, so the columns move independently. Sample actions that lead nowhere
 * here end in a message made by useTapNote.
 */
import { IonContent, IonPage } from "@ionic/react";
import { createStore, Provider, useAtomValue } from "jotai";
import { type ReactNode, useState } from "react";
import { MapPin } from "@/core/location/mapPin";
import { showMessage } from "@/core/router/messenger";
import { appSettingsProvider, sharedPreferencesProvider } from "@/core/settings/appSettings";
import { AppColors } from "@/core/theme/appTheme";
import { usePalette } from "@/core/theme/palette";
import { type AppLocale, type AppLocalizations, useL10n } from "@/l10n";
import type { PreferencesPort } from "@/platform";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import {
  CallFilledButton,
  DetailContactBar,
  DetailInfoCard,
  HeroBubbles,
  HeroPill,
} from "@/shared/widgets/detail";
import {
  FormDraftBanner,
  FormIntroHeader,
  FormNotice,
  FormReviewCard,
  FormStepBar,
  FormStepProgress,
  FormStepTitle,
  FormSuccessView,
} from "@/shared/widgets/form";
import { InfoRow } from "@/shared/widgets/InfoRow";
import { MapButton, MapIconButton, MapPillButton, MapPinBadge } from "@/shared/widgets/MapButtons";
import { MapPinField } from "@/shared/widgets/MapPinField";
import "./partsShowcase.css";

/** Renders its children in a language of its own, whatever the app's language is. */
function LocaleScope({
  locale,
  themeMode,
  children,
}: {
  locale: AppLocale;
  themeMode: string;
  children: ReactNode;
}) {
  // The function form of useState builds the store once per mount, so a rerender keeps it together
  // with the state inside. Later changes of locale or themeMode would not reach it; the screen
  // therefore puts both into the key, and a change mounts a new scope.
  const [store] = useState(() => {
    const values: Record<string, string> = { app_language: locale, app_theme_mode: themeMode };
    // Preferences held in memory: a write changes the values object above and nothing else, so it
    // is gone when the scope unmounts. A key that was not set reads as null. The writing methods
    // are async because the port expects promises.
    const prefs: PreferencesPort = {
      get: (key) => values[key] ?? null,
      set: async (key, value) => {
        values[key] = value;
      },
      remove: async (key) => {
        delete values[key];
      },
      keys: () => Object.keys(values),
    };
    const s = createStore();
    // Done before the store reaches the Provider, so the first render below already finds these
    // preferences and starts in the right language.
    s.set(sharedPreferencesProvider, prefs);
    return s;
  });
  // The nearest Provider wins in jotai, so atoms read below this one come from the scope's store
  // and not from the app's.
  return <Provider store={store}>{children}</Provider>;
}

/**
 * Works in two calls: note("WhatsApp") returns a handler, and running that handler shows "Tapped:
 * WhatsApp" in the language of the l10n passed in. Props such as onTap take the handler as it is;
 * code already inside a handler has to call the result at once, as onNext does, or no message
 * appears.
 */
function useTapNote(l10n: AppLocalizations) {
  return (what: string) => () => showMessage(l10n.pick(`Tapped: ${what}`, `চাপা হয়েছে: ${what}`));
}

function Heading({ children }: { children: ReactNode }) {
  return <h3 className="tv-h3 parts-showcase__heading">{children}</h3>;
}

/**
 * Ties the form parts to one step and one busy flag. The progress, the step title and the step bar
 * follow step, and the edit buttons of the review cards jump to 0 or 1. While busy is ticked, the
 * progress gets no tap handler and the step bar may not proceed.
 */
function FormSamples() {
  const l10n = useL10n();
  const palette = usePalette();
  const note = useTapNote(l10n);
  // Counted from zero; 1 opens the sample in the middle, shown as "Step 2/3 · Location", so both
  // Back and Next have somewhere to go.
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  // Listed in step order. The length decides which step is last, and titles[step] needs step to
  // stay within 0 to 2.
  const titles = [l10n.pick("Kind", "ধরন"), l10n.pick("Location", "এলাকা"), l10n.pick("Review", "যাচাই")];
  // True at step 2 of the three titles. Next then shows a message where it would otherwise add 1,
  // so step cannot run past the end; Back stops at 0 through Math.max.
  const last = step === titles.length - 1;
  return (
    <div className="parts-showcase__column">
      <Heading>{l10n.pick("Form step parts", "ফর্মের ধাপের অংশ")}</Heading>
      <FormIntroHeader
        icon="bloodtype"
        color={AppColors.errorRed}
        caption={l10n.pick("What are you adding?", "কী যোগ করছেন?")}
        title={l10n.words.bloodDonors}
        onChange={note(l10n.words.change)}
      />
      <FormIntroHeader
        icon="medical_services"
        color={AppColors.seed}
        caption={l10n.pick("Editing", "সম্পাদনা")}
        title={l10n.pick("Doctor", "ডাক্তার")}
      />
      <FormDraftBanner
        ageText={l10n.pick("9 January 2025, 12:30 PM", "9 জানুয়ারি 2025, 12:30 PM")}
        onContinue={note(l10n.pick("Continue", "চালিয়ে যান"))}
        onStartOver={note(l10n.pick("Start over", "নতুন করে শুরু"))}
      />
      <FormStepProgress index={step} titles={titles} onTap={busy ? undefined : setStep} />
      <FormNotice
        icon="error"
        text={l10n.pick("Please enter a valid phone number.", "সঠিক ফোন নম্বর লিখুন।")}
        background={palette.dangerSoft}
        color={palette.danger}
      />
      <FormNotice
        icon="info"
        text={l10n.pick(
          "Your number is shown only to signed-in users.",
          "আপনার নম্বর শুধু লগইন করা ব্যবহারকারীরা দেখবেন।",
        )}
        background={palette.brandSoft}
        color={palette.brandInk}
      />
      <div>
        <FormStepTitle
          title={titles[step]}
          subtitle={l10n.pick("Check the details before you send.", "পাঠানোর আগে তথ্যগুলো দেখে নিন।")}
        />
        <FormReviewCard
          title={l10n.words.contact}
          color={AppColors.seed}
          onEdit={() => setStep(0)}
          rows={[
            [l10n.words.name, l10n.pick("Rahim Uddin", "রহিম উদ্দিন")],
            [l10n.words.phone, "01711-000000"],
            ["", l10n.pick("Everyone can see this number.", "এই নম্বর সবাই দেখতে পাবেন।")],
          ]}
        />
        <FormReviewCard
          title={l10n.words.area}
          color={AppColors.errorRed}
          onEdit={() => setStep(1)}
          rows={[
            [l10n.words.district, l10n.pick("Rangpur", "রংপুর")],
            [l10n.words.thanaUpazila, l10n.pick("Pirgachha", "পীরগাছা")],
          ]}
        />
      </div>
      <label className="tv-row tv-gap-8">
        <input type="checkbox" checked={busy} onChange={(e) => setBusy(e.target.checked)} />
        {l10n.pick("Sending (busy)", "পাঠানো হচ্ছে (ব্যস্ত)")}
      </label>
      <FormStepBar
        showBack={step > 0}
        backLabel={l10n.words.backStep}
        nextLabel={last ? l10n.pick("Add donor", "রক্তদাতা যোগ করুন") : l10n.pick("Next", "পরবর্তী")}
        isLast={last}
        busy={busy}
        canProceed={!busy}
        onBack={() => setStep((s) => Math.max(0, s - 1))}
        onNext={() => (last ? note(l10n.words.send)() : setStep((s) => s + 1))}
      />
      {[true, false].map((published) => (
        <div key={String(published)} className="parts-showcase__frame">
          <FormSuccessView
            published={published}
            onAddAnother={note(l10n.pick("Add another", "আরেকটি যোগ করুন"))}
            onMyEntries={note(l10n.words.myEntries)}
            onDone={note(l10n.pick("Done", "ঠিক আছে"))}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state: the parts get fixed sample values. Optional props are given in one place and
 * left out in another to show both forms; the phone row has a tap handler while the address and
 * gender rows have none, and the second contact bar comes without WhatsApp.
 */
function DetailSamples() {
  const l10n = useL10n();
  const note = useTapNote(l10n);
  return (
    <div className="parts-showcase__column">
      <Heading>{l10n.pick("Detail page parts", "বিস্তারিত পাতার অংশ")}</Heading>
      <div className="parts-showcase__hero">
        <HeroBubbles />
        <div className="parts-showcase__hero-body">
          <div className="tv-h2 parts-showcase__hero-name">{l10n.pick("Rahim Uddin", "রহিম উদ্দিন")}</div>
          <div className="tv-row tv-wrap tv-gap-6">
            <HeroPill
              label={l10n.words.bloodDonors}
              icon="bloodtype"
              background={AppColors.white}
              foreground={AppColors.errorRed}
            />
            <HeroPill label={l10n.words.verified} icon="verified" />
            <HeroPill label={l10n.pick("1.2K views", "1.2 হাজার বার দেখা")} icon="visibility" />
            <HeroPill label={l10n.pick("Available", "রক্ত দিতে পারবেন")} icon="check_circle" />
            <HeroPill
              label={l10n.pick("Can give from 5 March 2025", "5 মার্চ 2025 থেকে দিতে পারবেন")}
              icon="event"
              background={AppColors.gold}
            />
          </div>
        </div>
      </div>
      <DetailInfoCard
        title={l10n.words.details}
        icon="info"
        rows={[
          <InfoRow
            key="phone"
            icon="call"
            color={AppColors.action}
            label={l10n.words.phone}
            value="01711-000000"
            onTap={note(l10n.words.phone)}
          />,
          <InfoRow
            key="present"
            icon="location_on"
            color={AppColors.mapBlue}
            label={l10n.pick("Present address", "বর্তমান ঠিকানা")}
            value={l10n.pick("Pirgachha, Rangpur", "পীরগাছা, রংপুর")}
          />,
          <InfoRow
            key="gender"
            icon="person"
            color={AppColors.violetBright}
            label={l10n.pick("Gender", "লিঙ্গ")}
            value={l10n.words.male}
          />,
        ]}
      />
      <DetailContactBar
        primary={<CallFilledButton label={l10n.words.call} onPressed={note(l10n.words.call)} />}
        onWhatsapp={note("WhatsApp")}
      />
      <DetailContactBar
        primary={
          <CallFilledButton
            label={l10n.pick("Call for a serial", "সিরিয়ালের জন্য কল করুন")}
            onPressed={note(l10n.words.call)}
          />
        }
      />
    </div>
  );
}

/**
 * Shows the pin field twice: one field is driven by pin and can be edited, the other is disabled
 * and fixed on a given point. The sending checkbox acts on the first field alone; the buttons and
 * badges below it do not depend on any state.
 */
function MapSamples() {
  const l10n = useL10n();
  const note = useTapNote(l10n);
  // Null means no pin, which is how the editable field starts. The setter is handed over directly,
  // so whatever the field reports, a pin or null, becomes its next value.
  const [pin, setPin] = useState<MapPin | null>(null);
  const [sending, setSending] = useState(false);
  // Never stored in state, so a change reported by its field would not move the pin; the handler
  // just shows the label, or a dash for null.
  const placed = new MapPin(25.7439, 89.2752);
  return (
    <div className="parts-showcase__column">
      <Heading>{l10n.pick("Map pins", "ম্যাপ পিন")}</Heading>
      <MapPinField value={pin} onChanged={setPin} enabled={!sending} />
      <label className="tv-row tv-gap-8">
        <input type="checkbox" checked={sending} onChange={(e) => setSending(e.target.checked)} />
        {l10n.pick("Sending (busy)", "পাঠানো হচ্ছে (ব্যস্ত)")}
      </label>
      <MapPinField value={placed} onChanged={(p) => note(p ? p.label : "—")()} enabled={false} />
      <MapButton height={42} onTap={note(l10n.words.location)} />
      <div className="tv-row tv-gap-10">
        <MapIconButton onTap={note(l10n.words.location)} />
        <MapPillButton onTap={note(l10n.words.location)} />
        <MapPinBadge size={20} />
        <MapPinBadge size={28} />
      </div>
    </div>
  );
}

/** Development gallery of the shared form, detail and map parts, in Bangla and in English. */
export function PartsShowcaseScreen() {
  // Read outside the scopes, so the page title follows the app's language while the columns keep
  // their own.
  const l10n = useL10n();
  // Comes from the app's settings and is part of each scope's key. A switch of theme mode
  // therefore remounts both columns with fresh stores, and their steps, checkboxes and pins start
  // over.
  const themeMode = useAtomValue(appSettingsProvider).themeMode;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{l10n.pick("Parts gallery", "পার্টস গ্যালারি")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="parts-showcase">
          {(["bn", "en"] as const).map((locale) => (
            <LocaleScope key={`${locale}-${themeMode}`} locale={locale} themeMode={themeMode}>
              <section className="parts-showcase__locale">
                <h2 className="parts-showcase__locale-name">{locale === "bn" ? "বাংলা" : "English"}</h2>
                <FormSamples />
                <DetailSamples />
                <MapSamples />
              </section>
            </LocaleScope>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
