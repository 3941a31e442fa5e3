/**
 * Loading / data / error, keeping the last data while a reload runs or after it fails,
 * so pages can keep showing old content during a refresh.
 */
export type AsyncValue<T> =
  | { readonly status: "loading"; readonly value: T | undefined; readonly error: undefined }
  | { readonly status: "data"; readonly value: T; readonly error: undefined }
  | { readonly status: "error"; readonly value: T | undefined; readonly error: unknown };

export const AsyncValue = {
  loading<T>(previous?: T): AsyncValue<T> {
    return { status: "loading", value: previous, error: undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: "data", value, error: undefined };
  },
  error<T>(error: unknown, previous?: T): AsyncValue<T> {
    return { status: "error", value: previous, error };
  },
  isLoading<T>(v: AsyncValue<T>): boolean {
    return v.status === "loading";
  },
  hasValue<T>(v: AsyncValue<T>): v is AsyncValue<T> & { value: T } {
    return v.value !== undefined;
  },
  /** The value when loaded, else the fallback. */
  valueOr<T>(v: AsyncValue<T>, fallback: T): T {
    return v.value === undefined ? fallback : v.value;
  },
  map<T, R>(v: AsyncValue<T>, f: (t: T) => R): AsyncValue<R> {
    const mapped = v.value === undefined ? undefined : f(v.value);
    if (v.status === "data") return AsyncValue.data(mapped as R);
    if (v.status === "error") return AsyncValue.error(v.error, mapped);
    return AsyncValue.loading(mapped);
  },
};
