/**
 * A value (most often a chunk of code) that is loaded once: the first call starts the load,
 * later calls share it, and after a failure the next call loads again, so a lost connection
 * costs one attempt, not the feature for the rest of the run.
 */
export interface LoadOnce<T> {
  /** The value, loading it unless it is there or on its way. */
  (): Promise<T>;
  /** The value once it has come (or was provided), so a view can show it without waiting. */
  current(): T | undefined;
  /** Hands the value over directly (tests): from then on every call answers it. */
  provide(value: T): void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const once = (): Promise<T> => {
    if (value !== undefined) return Promise.resolve(value);
    loading ??= load().then(
      // A value provided while the load ran stays: it is what the views already show.
      (loaded) => (value ??= loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(once, {
    current: () => value,
    provide: (given: T) => {
      value = given;
    },
  });
}
