/*
 * Moves the shared status between offline and online around a mounted RetryWhenOnline and counts
 * the retries. What matters is the change from offline to online, not being online as such, so the
 * tests differ in the state at mount, in the reloading flag and in whether the component is still
 * mounted.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appStore } from "@/core/state/store";
import { RetryWhenOnline } from "./RetryWhenOnline";

afterEach(() => OfflineStatus.instance.stop());

describe("RetryWhenOnline", () => {
  it("retries on every change from offline to online while shown, and not after it is removed", () => {
    const status = OfflineStatus.instance;
    // Offline before the render, so the component starts out remembering an offline state and the
    // first return already counts.
    act(() => status.markUnreachable());
    const retry = vi.fn();
    const view = render(
      <Provider store={appStore}>
        <RetryWhenOnline onRetry={retry}>
          <p>error view</p>
        </RetryWhenOnline>
      </Provider>,
    );
    expect(screen.getByText("error view")).toBeInTheDocument();
    expect(retry).not.toHaveBeenCalled();

    act(() => status.markOnline());
    expect(retry).toHaveBeenCalledTimes(1);
    // Online again with no offline spell between is no return, so the count stays at 1.
    act(() => status.markOnline());
    expect(retry).toHaveBeenCalledTimes(1);

    act(() => status.markUnreachable());
    act(() => status.markOnline());
    expect(retry).toHaveBeenCalledTimes(2);

    // Unmounting drops the store subscription, so the full offline and online round below reaches
    // nothing.
    view.unmount();
    act(() => status.markUnreachable());
    act(() => status.markOnline());
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("starts nothing while its content loads again, and retries at the next return once it has stopped", () => {
    const status = OfflineStatus.instance;
    act(() => status.markUnreachable());
    const retry = vi.fn();
    const view = (reloading: boolean) => (
      <Provider store={appStore}>
        <RetryWhenOnline onRetry={retry} reloading={reloading} />
      </Provider>
    );
    const { rerender } = render(view(true));
    // The load in flight is the retry; often its own answer is what brings the app back online.
    act(() => status.markOnline());
    expect(retry).not.toHaveBeenCalled();

    // The return that came during the load was still recorded as seen, so clearing the flag does
    // not make up for it. Only a new offline spell and return, as below, starts a retry.
    rerender(view(false));
    expect(retry).not.toHaveBeenCalled();
    act(() => status.markUnreachable());
    act(() => status.markOnline());
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("built while online, it retries once the app has been offline and is back", () => {
    const retry = vi.fn();
    render(
      <Provider store={appStore}>
        <RetryWhenOnline onRetry={retry} />
      </Provider>,
    );
    // Going offline only arms the retry; the change back to online is what fires it.
    act(() => OfflineStatus.instance.markUnreachable());
    expect(retry).not.toHaveBeenCalled();
    act(() => OfflineStatus.instance.markOnline());
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
