/*
 * Holds everything behind the posting form: the typed values, the date and photo pickers, and the
 * sending. Each picker waits for the user and then checks that the page is still shown before it
 * changes state. Sending runs in a fixed order: check the values, upload the photos, create the
 * post with their ids, tell the user how it stands, and close the page.
 */
import { useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { authStateProvider } from "@/features/auth";
import type { DistrictThana } from "@/features/locations";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import type { PickedImage } from "@/platform/camera";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import type { BoardKind } from "../models/boardPost";
import { boardServiceProvider } from "../providers/boardProviders";
import { boardFormBody, boardFormProblem, dayText } from "../utils/boardForm";
import { askBoard } from "../widgets/boardDialog";

/**
 * The screen hides its add buttons at this number too, but its heading spells out the 3 in both
 * languages and has to be changed along with it.
 */
export const MAX_PHOTOS = 3;
const QUALITY = 82;
const MAX_SIZE = 1600;
/**
 * Milliseconds in 24 hours: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/**
 * The board form's state and taps: the post typed (area and contact start from the user's own),
 * its times and photos picked, and the sending, after which the page closes with true.
 */
export function useBoardForm(openedWith: BoardKind) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // Read once, when the form opens. A later change of the saved area or the user's phone therefore
  // does not overwrite what has been typed.
  const [start] = useState(() => ({
    area: store.get(savedAreaProvider).value ?? null,
    phone: store.get(authStateProvider).user?.phone ?? "",
    now: new Date(),
  }));
  const [kind, setKind] = useState<BoardKind>(openedWith);
  const [category, setCategory] = useState<string | null>(null);
  const [title, setTitle] = useState("");
  const [details, setDetails] = useState("");
  const [place, setPlace] = useState("");
  const [contact, setContact] = useState(start.phone);
  const [area, setArea] = useState<DistrictThana>({
    districtId: start.area?.districtId ?? null,
    thanaId: start.area?.thanaId ?? null,
  });
  const [startsAt, setStartsAt] = useState<Date | null>(null);
  const [endsAt, setEndsAt] = useState<Date | null>(null);
  const [eventDate, setEventDate] = useState<Date>(start.now);
  const [showPhone, setShowPhone] = useState(true);
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const { busy, run } = useSingleFlight();
  const bar = (text: string) => showMessage({ text, durationMs: 4000 });

  // Opens at the time already chosen, or at now. The range runs from 24 hours back, so a notice
  // can tell of something already under way, to 60 days ahead.
  const pickDateTime = (initial: Date | null): Promise<Date | null> => {
    const now = new Date();
    const at = initial ?? now;
    return FormPickers.pickDateTime(
      { day: at, time: at, min: new Date(now.getTime() - DAY), max: new Date(now.getTime() + 60 * DAY) },
      stillShown,
    );
  };

  const pickStart = async () => {
    const picked = await pickDateTime(startsAt);
    if (picked !== null && stillShown()) setStartsAt(picked);
  };
  const pickEnd = async () => {
    // With no end chosen yet the picker opens at the start time, which is usually nearer to the
    // end than now is.
    const picked = await pickDateTime(endsAt ?? startsAt);
    if (picked === null || !stillShown()) return;
    // The picker's range reaches a day back, so an end that is already over can be picked and is
    // turned down here. At 2 PM, choosing 3 AM of the same day instead of 3 PM ends in this
    // message, and the earlier end stays.
    if (picked.getTime() < Date.now()) {
      bar(
        l10n.pick(
          "That time has passed. Check AM/PM.",
          "এই সময় পেরিয়ে গেছে — সকাল/বিকাল ঠিক আছে কিনা দেখুন (ঘড়িতে AM = সকাল/রাত, PM = দুপুর/বিকাল)",
        ),
      );
      return;
    }
    setEndsAt(picked);
  };
  const pickEventDate = async () => {
    const now = new Date();
    const day = await FormPickers.pickDate(
      dayText(eventDate),
      dayText(new Date(now.getTime() - 365 * DAY)),
      dayText(now),
    );
    if (day === null || !stillShown()) return;
    // Built from its parts to get midnight in local time; Date would read the bare day text as
    // UTC, which is the day before in zones west of it. Months count from 0, so "03" becomes 3 and
    // then index 2, March.
    const [y, m, d] = day.split("-").map(Number);
    setEventDate(new Date(y, m - 1, d));
  };

  const pickPhotos = async () => {
    const free = MAX_PHOTOS - photos.length;
    if (free <= 0) return;
    // A limit is passed only when two or more places are free. A failed pick counts as an empty
    // one and changes nothing.
    const picked = await platform.camera
      .pickImages(QUALITY, { limit: free >= 2 ? free : undefined, maxSize: MAX_SIZE })
      .catch(() => []);
    if (picked.length === 0 || !stillShown()) return;
    // Cuts to the places left at this moment, whatever the picker returned: with two photos held
    // and four picked, slice(0, 1) adds just the first.
    setPhotos((held) => [...held, ...picked.slice(0, MAX_PHOTOS - held.length)]);
  };
  const camera = async () => {
    if (photos.length >= MAX_PHOTOS) return;
    const one = await platform.camera.pickImage("camera", QUALITY, { maxSize: MAX_SIZE }).catch(() => null);
    if (one === null || !stillShown()) return;
    // Counts again inside the update, because photos may have been added since the check at the
    // top.
    setPhotos((held) => (held.length < MAX_PHOTOS ? [...held, one] : held));
  };

  const submit = async (hold: () => void) => {
    const values = {
      kind,
      category,
      title,
      details,
      place,
      contact,
      ...area,
      startsAt,
      endsAt,
      eventDate,
      showPhone,
    };
    // Stops at the first problem reported, before any photo is uploaded.
    const problem = boardFormProblem(values, l10n);
    if (problem !== null) return bar(problem);
    const service = store.get(boardServiceProvider);
    // Nothing of the post goes out once its user signed out.
    const signIn = currentSignIn();
    try {
      const ids: number[] = [];
      // One after another, so the ids keep the order of the photos. They have to exist before the
      // post is created, because its body refers to them.
      for (const photo of photos) ids.push(await service.uploadImage(photo, signIn.signal));
      const post = await service.create(boardFormBody(values, ids), signIn.signal);
      // The post exists: the form sends nothing more on its way out.
      hold();
      if (!stillShown()) return;
      await askBoard(
        post.isPending
          ? {
              icon: "⏳",
              title: l10n.pick("Submitted", "জমা হয়েছে"),
              text: l10n.pick(
                'Once an admin publishes it, people in your area get a notification. Check the status in "My posts".',
                'অ্যাডমিন দেখে প্রকাশ করলে আপনার এলাকার সবাই নোটিফিকেশন পাবেন। "আমার পোস্ট"-এ অবস্থা দেখতে পারবেন।',
              ),
              confirm: l10n.words.ok,
            }
          : {
              icon: "✅",
              title: l10n.pick("Published", "প্রকাশ হয়েছে"),
              text: l10n.pick(
                "People in your area are being notified.",
                "আপনার এলাকার সবাইকে নোটিফিকেশন পাঠানো হচ্ছে।",
              ),
              confirm: l10n.words.ok,
            },
      );
      // The user may have left while the dialog was open; popping then would close some other
      // page.
      if (stillShown()) rootNavigator.pop(true);
    } catch (error) {
      if (!stillShown()) return;
      // Says nothing when the sign-in has ended, since the sending was then cut off by the
      // sign-out. Otherwise the form stays open with its values, ready for another try.
      if (!signIn.ended) bar(friendlyErrorMessage(error));
    }
  };

  return {
    kind,
    setKind,
    category,
    setCategory,
    title,
    setTitle,
    details,
    setDetails,
    place,
    setPlace,
    contact,
    setContact,
    area,
    setArea,
    startsAt,
    endsAt,
    eventDate,
    showPhone,
    setShowPhone,
    photos,
    // Removes by position, not by picture, so of two equal photos only the tapped one goes.
    removePhoto: (i: number) => setPhotos((held) => held.filter((_, j) => j !== i)),
    pickStart: () => void pickStart(),
    pickEnd: () => void pickEnd(),
    pickEventDate: () => void pickEventDate(),
    pickPhotos: () => void pickPhotos(),
    camera: () => void camera(),
    busy,
    // run hands submit its hold callback and belongs with the busy flag that the submit button
    // shows.
    submit: () => void run(submit),
  };
}
