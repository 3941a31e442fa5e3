/*
 * Checks that the consent checkbox flips its own value on each tap and that the validator accepts
 * nothing but true.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { resetAppStore } from "@/core/state";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { TermsConsentField, validateTermsConsent } from "./TermsConsentField";

describe("TermsConsentField", () => {
  it("flips on each tap and reports every change", () => {
    // The fake platform's stored language is set before rendering, because the checkbox is looked
    // up by its Bangla label.
    installFakePlatform({ app_language: "bn" });
    const onChange = vi.fn();
    render(
      <Provider store={resetAppStore()}>
        <TermsConsentField initialValue={false} onChange={onChange} />
      </Provider>,
    );
    const box = screen.getByRole("checkbox", { name: "আমি শর্তাবলী ও গোপনীয়তা নীতি পড়েছি এবং সম্মত।" });
    fireEvent.click(box);
    fireEvent.click(box);
    // The initialValue prop stays false throughout, so the second call reports false only because
    // the field flips the value it keeps itself.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(box).not.toBeChecked();
  });

  it("is valid only when agreed", () => {
    const bn = lookupAppLocalizations("bn");
    expect(validateTermsConsent(bn, true)).toBeNull();
    expect(validateTermsConsent(bn, false)).toBe("এগিয়ে যেতে সম্মতি দিন");
    // Null, a choice not made yet, gives the same message as false.
    expect(validateTermsConsent(lookupAppLocalizations("en"), null)).toBe("Please agree to continue");
  });
});
