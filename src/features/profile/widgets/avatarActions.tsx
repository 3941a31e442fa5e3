/*
 * Presents a bottom sheet of photo choices and carries out the one tapped. AvatarSheet hands the
 * choice to close, which presentSheet passes back to AvatarActions.show as its result. From there
 * a removal goes straight to the profile service, while gallery and camera go through the
 * platform's image picker before the upload. Success refreshes the profile and shows a message; a
 * failure shows the error text instead.
 */
import { showMessage } from "@/core/router/messenger";
import { invalidate, type Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { myProfileProvider } from "../providers/profileProviders";
import { profileServiceProvider } from "../services/profileService";
import { failureText } from "./FormField";
import "@/shared/widgets/form/photoPickers.css";
import "./avatarActions.css";

type AvatarChoice = "gallery" | "camera" | "remove";

function AvatarSheet({ hasPhoto, close }: { hasPhoto: boolean; close: (choice: AvatarChoice) => void }) {
  const l10n = useL10n();
  const row = (choice: AvatarChoice, icon: string, text: string, danger = false) => (
    <button
      type="button"
      className={danger ? "tv-source-row tv-avatar-remove" : "tv-source-row"}
      data-testid={`avatar-${choice}`}
      onClick={() => close(choice)}
    >
      <MaterialIcon icon={icon} size={24} className="tv-avatar-row__icon" />
      <span className="tv-avatar-row__text">{text}</span>
    </button>
  );
  return (
    <div className="tv-source-sheet" role="dialog" aria-label={l10n.pick("Profile photo", "প্রোফাইল ছবি")}>
      {row("gallery", "photo_library", l10n.words.chooseFromGallery)}
      {row("camera", "photo_camera", l10n.words.takePhoto)}
      {hasPhoto && row("remove", "delete", l10n.pick("Remove photo", "ছবি মুছে ফেলুন"), true)}
    </div>
  );
}

/** The profile photo's actions: pick a new one, or remove the one there is. */
export const AvatarActions = {
  /** Offers the actions and carries out the chosen one; done when it is. */
  async show(store: Store, hasPhoto: boolean): Promise<void> {
    const choice = await presentSheet<AvatarChoice>(
      (close) => <AvatarSheet hasPhoto={hasPhoto} close={close} />,
      {
        className: "tv-source-modal",
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        store,
      },
    );
    // A null choice ends the call with nothing changed and no message.
    if (choice === null) return;
    const service = store.get(profileServiceProvider);
    try {
      if (choice === "remove") {
        await service.removeAvatar();
      } else {
        // With "remove" handled above, the choice is "gallery" or "camera" here and doubles as the
        // picker's source.
        const image = await platform.camera.pickImage(choice, 85, {
          maxSize: 900,
          frontCamera: true,
        });
        // No image means nothing to upload, so the profile is not refreshed and no success message
        // appears.
        if (!image) return;
        await service.uploadAvatar(image);
      }
      // Runs after the awaited change has succeeded; a rejected removal or upload jumps to the
      // catch and leaves the loaded profile as it was.
      invalidate(myProfileProvider, store);
      showMessage({ text: L10n.current.pick("Profile photo updated", "প্রোফাইল ছবি হালনাগাদ হয়েছে") });
    } catch (error) {
      showMessage({ text: failureText(error), tone: "error" });
    }
  },
};
