import { showMessage } from "@/core/router/messenger";
import type { MyInvite } from "@/features/share";
import { ShareTracker, shareLinkFor, shareTextOrCopy, showInviteQr } from "@/features/share";
import { L10n } from "@/l10n/appLocalizations";
import { platform } from "@/platform";

/** The invitation: the server's link with "src=app", and the code to enter at registration. */
export function inviteShareText(invite: Pick<MyInvite, "shareUrl" | "code">): string {
  const link = shareLinkFor(invite.shareUrl, "app");
  return L10n.current.pick(
    `Get the Tavrin app — every useful service in your area, with verified numbers. Download: ${link}\nWhen you register, enter invite code: ${invite.code}`,
    `Tavrin অ্যাপ নিন — আপনার এলাকার সব দরকারি সেবা, যাচাই করা নম্বরসহ। ডাউনলোড: ${link}\nরেজিস্টারের সময় আমন্ত্রণ কোড দিন: ${invite.code}`,
  );
}

/** Joins still needed for the next goal: never below 0. */
export const inviteRemaining = (invite: Pick<MyInvite, "next" | "total">) =>
  Math.max(0, invite.next - invite.total);

/** "Next goal 25 — 9 more to go", or the thanks once every goal is reached. */
export function inviteGoalText(invite: MyInvite): string {
  if (invite.allDone) {
    return L10n.current.pick("Every goal reached — thank you!", "সব লক্ষ্য পূরণ হয়েছে — ধন্যবাদ!");
  }
  const remaining = inviteRemaining(invite);
  return L10n.current.pick(
    `Next goal ${invite.next} — ${remaining} more to go`,
    `পরের লক্ষ্য ${invite.next} — আর ${remaining} জন`,
  );
}

export const InviteActions = {
  /** Shares the invitation text and reports the answer; with no sheet the text is copied instead. */
  async share(invite: Pick<MyInvite, "shareUrl" | "code">): Promise<void> {
    const outcome = await shareTextOrCopy(inviteShareText(invite));
    if (typeof outcome !== "string") ShareTracker.result("app", outcome);
  },

  /** Copies `text`; the bar shows only when the page that asked is still shown. */
  async copy(text: string, message: string, stillShown: () => boolean): Promise<void> {
    try {
      await platform.clipboard.writeText(text);
    } catch {
      return;
    }
    if (stillShown()) showMessage({ text: message });
  },

  showQr: (invite: MyInvite) => showInviteQr(invite),
};
