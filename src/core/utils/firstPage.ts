let shown: Promise<void> = Promise.resolve();

/**
 * Holds back start-up work that no first page needs (server checks, their HTTP code) until the
 * returned release is called, once the first page is shown. Without a hold (tests, a page built
 * on its own) that work goes ahead at once.
 */
export function holdUntilFirstPage(): () => void {
  let release = () => {};
  shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

/** Resolves once the first page is shown, or at once when the start holds nothing back. */
export function firstPageShown(): Promise<void> {
  return shown;
}
