/*
 * Lets a user ask to manage a bus company: a sheet collects a role and a note, the request goes to
 * the contribution service, and a message tells the outcome. The form only gathers text and hands
 * it back through `close`; trimming, sending and error handling happen in `show` once the sheet
 * has closed.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { invalidate, type Store } from "@/core/state";
import type { BusOperator } from "@/features/transit";
import { L10n, useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { busAccessProvider, busContributeApiProvider } from "../providers/busAccess";
import { BusContributeException } from "../services/busContributeApi";
import "./busClaimDialog.css";

/**
 * The text exactly as typed; `show` trims it before sending.
 */
interface Answer {
  role: string;
  note: string;
}

/**
 * Closes with null on cancel and with both fields on send. Neither field is required, so an empty
 * form can be sent too.
 */
function ClaimForm({ operator, close }: { operator: BusOperator; close: (a: Answer | null) => void }) {
  const l10n = useL10n();
  const [role, setRole] = useState("");
  const [note, setNote] = useState("");
  return (
    <div className="bus-claim" data-testid="bus-claim-dialog">
      <h2 className="bus-claim-title">
        {operator.name + l10n.pick(" — manager request", " — দায়িত্বের অনুরোধ")}
      </h2>
      <div className="bus-claim-body">
        <p className="bus-claim-note">
          {l10n.pick(
            "We will call to verify. After approval you can change this company's routes, times and counter numbers yourself, instantly.",
            "আমরা ফোনে কথা বলে যাচাই করব। অনুমোদনের পর এই কোম্পানির রুট, সময় আর কাউন্টারের নম্বর আপনি নিজেই সাথে সাথে বদলাতে পারবেন।",
          )}
        </p>
        <label className="bus-claim-label">
          {l10n.pick("Your role", "আপনার পদ")}
          <input
            data-testid="bus-claim-role"
            value={role}
            placeholder={l10n.pick("Owner / manager / counter master", "মালিক / ম্যানেজার / কাউন্টার মাস্টার")}
            onChange={(e) => setRole(e.target.value)}
            className="bus-claim-field"
          />
        </label>
        <label className="bus-claim-label bus-claim-label--more">
          {l10n.pick("Anything else (optional)", "আর কিছু বলার থাকলে (ঐচ্ছিক)")}
          <textarea
            data-testid="bus-claim-note"
            rows={2}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            className="bus-claim-field"
          />
        </label>
      </div>
      <div className="bus-claim-buttons">
        <IonButton fill="clear" onClick={() => close(null)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton data-testid="bus-claim-send" onClick={() => close({ role, note })}>
          {l10n.words.send}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks to manage a company, then says how it went. */
export const BusClaimDialog = {
  // Resolves once the outcome message has been asked for, or early when nothing is sent. A failed
  // request doesn't reject: it ends as a message, so callers need no error handling for it.
  async show(store: Store, operator: BusOperator, stillShown: () => boolean): Promise<void> {
    const answer = await presentSheet<Answer | null>(
      (close) => <ClaimForm operator={operator} close={close} />,
      {
        className: "bus-claim-dialog",
        store,
      },
    );
    // The sheet may stay open for long, so the caller is asked again whether its page is still
    // there before anything is sent. An answer with two empty fields is still an object and passes
    // this test.
    if (!answer || !stillShown()) return;
    // Read after the sheet closes, and from the current instance because hooks can't be used
    // outside a component.
    const l10n = L10n.current;
    try {
      const status = await store
        .get(busContributeApiProvider)
        .claim(operator.id, answer.role.trim(), answer.note.trim());
      // Comes after the awaited claim, so access is read anew only when the request went through;
      // a failure jumps to the catch and leaves it alone.
      invalidate(busAccessProvider, store);
      // Only "approved" means the user manages the company already. Any other status is told as a
      // request that was sent.
      showMessage({
        text:
          status === "approved"
            ? l10n.pick("You already manage this company", "আপনি আগে থেকেই এই কোম্পানির ম্যানেজার")
            : l10n.pick(
                "Request sent — we will verify and let you know",
                "অনুরোধ পাঠানো হয়েছে — যাচাই করে জানানো হবে",
              ),
        durationMs: 4000,
      });
    } catch (error) {
      // The service's own exception carries a message fit to show. Anything else thrown above gets
      // the general text about turning on the internet.
      showMessage({
        text: error instanceof BusContributeException ? error.message : l10n.words.couldntSendTurnOnInternet,
        durationMs: 4000,
      });
    }
  },
};
