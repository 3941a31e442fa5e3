/*
 * Checks that the notifications page can be opened and left again while its code is still loading.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { NotificationsScreen } from "./NotificationsScreen";

// The page's code never comes, as offline in the browser.
vi.mock("./NotificationsPage", () => new Promise(() => {}));

describe("the notifications page while its code loads", () => {
  it("shows its bar with a back arrow that leaves it", async () => {
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );
    // With void the callback returns nothing, so act stays synchronous whatever open gives back.
    act(() => void NotificationsScreen.open());
    expect(await screen.findByText("নোটিফিকেশন")).toBeInTheDocument();
    fireEvent.click(screen.getByTitle("ফিরে যান"));
    // Depth 0 means the arrow popped the page that open had pushed.
    expect(rootNavigator.depth).toBe(0);
  });
});
