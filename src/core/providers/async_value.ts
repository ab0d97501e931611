/** The state of asynchronous work that screens render; the same shape as Jotai's `loadable`. */
export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "hasError"; readonly error: unknown }
  | { readonly state: "hasData"; readonly data: T };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ state: "loading" }),
  data: <T>(data: T): AsyncValue<T> => ({ state: "hasData", data }),
  error: <T>(error: unknown): AsyncValue<T> => ({ state: "hasError", error }),
};

/** Runs the work and answers its outcome as a value; never fails. */
export async function guardAsync<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await work());
  } catch (error) {
    return AsyncValue.error(error);
  }
}
