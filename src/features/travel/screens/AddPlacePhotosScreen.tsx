/*
 * Lets a user add photos to a place that is already listed, and sends the uploaded ones in a
 * single request. The draft list lives in a ref and is changed in place, so a version counter
 * makes React draw again when the picker or the uploader reports a change. Photos upload on their
 * own first; submitting then sends only their ids and albums. After success the place's cached
 * detail is dropped and the page closes with true. The form waits for its config, which supplies
 * the albums, the photo limit and the notice.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, ownEntrySaved } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { FormIntroHeader, FormNotice } from "@/shared/widgets/form";
import type { Place } from "../models/place";
import { type PhotoDraft, uploadedPhotos } from "../models/placeDraft";
import {
  placeDetailProvider,
  placeFormConfigProvider,
  placeServiceProvider,
} from "../providers/placeProviders";
import { PhotoUploader } from "../utils/photoUploader";
import { placeFailureText } from "../utils/placeFailure";
import { PlacePhotoPicker } from "../widgets/PlacePhotoPicker";
import "./addPlacePhotos.css";

/**
 * Both the warnings and the success message go through here, so they stay up equally long, 4
 * seconds.
 */
const say = (text: string) => showMessage({ text, durationMs: 4000 });

/** Adds photos to the albums of a listed place; nothing is kept when the page is left. */
export function AddPlacePhotosScreen({ place }: { place: Place }) {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const configValue = useAtomValue(placeFormConfigProvider);
  const config = configValue.value ?? null;
  // The array keeps one identity for the whole life of the page, which lets the uploader and the
  // picker work on the same drafts. Replacing it with a copy would cut them apart, and changing it
  // draws nothing until setVersion is called.
  const photos = useRef<PhotoDraft[]>([]).current;
  const [, setVersion] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Memoised so that a redraw in the middle of an upload does not create a second uploader. The
  // drafts are handed over as a function, so they are read at the time of use.
  const uploader = useMemo(() => {
    const service = store.get(placeServiceProvider);
    return new PhotoUploader(
      (image, onProgress) => service.uploadPhoto(image, onProgress),
      () => photos,
      () => {
        // An upload can report progress after the page has gone; the flag keeps that from touching
        // state.
        if (mounted.current) setVersion((v) => v + 1);
      },
    );
  }, [store, photos]);

  // The flag is set to true here as well as in useRef, because React may run the cleanup and then
  // this effect again on the same component, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    uploader.attach();
    return () => {
      mounted.current = false;
      uploader.dispose();
    };
  }, [uploader]);

  // Worked out on each draw from the mutable list, so it is as fresh as the last version bump. The
  // button's enabled state and the request body both use it.
  const ready = uploadedPhotos(photos);

  const submit = async () => {
    // One finished photo is enough to enable the button, so this check is still needed: with two
    // uploaded and one uploading, a tap only shows the message and sends nothing.
    if (photos.some((p) => p.state === "uploading")) {
      say(
        l10n.pick("Please wait until the photos finish uploading", "ছবি আপলোড শেষ হওয়া পর্যন্ত একটু অপেক্ষা করুন"),
      );
      return;
    }
    setBusy(true);
    // Taken before the await, so the catch block asks about the sign-in that sent the request and
    // not about a later one.
    const signIn = currentSignIn();
    try {
      const status = await store.get(placeServiceProvider).addPhotos(
        place.id,
        ready.map((p) => ({ mediaId: p.media_id, thumbId: p.thumb_media_id, album: p.album })),
        signIn.signal,
      );
      // Runs before the mounted check: the photos were accepted, so the cached detail is out of
      // date even if the user has already left this page.
      invalidate(placeDetailProvider(place.id), store);
      ownEntrySaved(store);
      if (!mounted.current) return;
      say(
        status === "approved"
          ? l10n.pick("Photos added to the album", "ছবি অ্যালবামে যোগ হয়েছে")
          : l10n.pick(
              "Photos submitted — they will appear after review",
              "ছবি জমা হয়েছে — যাচাইয়ের পর অ্যালবামে দেখাবে",
            ),
      );
      // The true reaches whoever awaits open. The busy flag stays set on this path, which keeps
      // the button disabled until the page is gone.
      rootNavigator.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      // The failure is not reported if the sign-in ended meanwhile, since its signal was passed to
      // the request.
      if (!signIn.ended) say(placeFailureText(e));
    }
  };

  let body: React.ReactNode;
  // A value decides before the status does: the error view appears only when there is no config to
  // draw the form with.
  if (config === null) {
    body =
      configValue.status === "error" ? (
        <div data-testid="add-photos-error">
          <ErrorStateView
            message={l10n.words.couldNotLoadForm}
            onRetry={() => invalidate(placeFormConfigProvider, store)}
          />
        </div>
      ) : (
        <div className="tv-ap-center">
          <IonSpinner name="crescent" />
        </div>
      );
  } else {
    body = (
      <div className="tv-ap" data-testid="add-photos">
        <FormIntroHeader
          icon="photo_library"
          color="var(--tv-ap-pink)"
          caption={l10n.pick("Add photos of this place", "এই স্থানের ছবি দিন")}
          title={place.name}
        />
        <PlacePhotoPicker
          photos={photos}
          albums={config.albumSuggestions}
          maxPhotos={config.maxPhotos}
          uploader={uploader}
          onChanged={() => setVersion((v) => v + 1)}
        />
        <FormNotice
          icon={config.isTrusted ? "verified" : "hourglass_top"}
          text={config.isTrusted ? l10n.words.trustedVolunteerPublished : l10n.words.publishedAfterReview}
          background={config.isTrusted ? palette.successSoft : palette.warningSoft}
          color={config.isTrusted ? palette.success : palette.warning}
        />
      </div>
    );
  }

  return (
    <IonPage data-testid="add-place-photos-screen">
      <BrandBar
        title={l10n.pick("Add photos of this place", "এই স্থানের ছবি দিন")}
        onBack={() => rootNavigator.pop()}
      />
      <IonContent>{body}</IonContent>
      {config !== null && (
        <div className="tv-ap-footer">
          <button
            type="button"
            className="tv-ap-submit"
            disabled={busy || ready.length === 0}
            data-testid="add-photos-submit"
            onClick={() => void submit()}
          >
            {busy ? (
              <IonSpinner name="crescent" className="tv-ap-spin" />
            ) : (
              <>
                <MaterialIcon icon="cloud_upload" size={20} />
                {l10n.words.submit}
              </>
            )}
          </button>
        </div>
      )}
    </IonPage>
  );
}

/** Pushes the page; resolves true once photos were added. */
AddPlacePhotosScreen.open = (place: Place): Promise<unknown> =>
  rootNavigator.push(<AddPlacePhotosScreen place={place} />);
