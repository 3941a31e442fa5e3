import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useStillShown } from "./useStillShown";

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const flag = globalThis as ActFlag;
let before: boolean | undefined;

// Rendered as the app renders, outside act: React then runs effects in a later task of its own.
beforeEach(() => {
  before = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  flag.IS_REACT_ACT_ENVIRONMENT = before;
});

/** Spends longer than one of React's time slices, so the effects of its commit wait for a later task. */
function Slow() {
  const end = Date.now() + 20;
  while (Date.now() < end) {
    // busy on purpose
  }
  return null;
}

function Part({ report }: { report: (stillShown: () => boolean) => void }) {
  const stillShown = useStillShown();
  report(stillShown);
  return (
    <button type="button" data-testid="part">
      <Slow />
    </button>
  );
}

describe("whether a part is still shown", () => {
  it("is true as soon as the part is on the page, before React's later effects have run", async () => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    let stillShown: () => boolean = () => false;
    // A tap can come the moment the part is drawn: read it when the page changes.
    const atCommit = new Promise<boolean>((resolve) => {
      const seen = new MutationObserver(() => {
        if (!host.querySelector("[data-testid=part]")) return;
        seen.disconnect();
        resolve(stillShown());
      });
      seen.observe(host, { childList: true, subtree: true });
    });
    root.render(<Part report={(f) => (stillShown = f)} />);
    expect(await atCommit).toBe(true);
    root.unmount();
    expect(stillShown()).toBe(false);
    host.remove();
  });
});
