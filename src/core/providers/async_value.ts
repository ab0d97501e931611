/** The state of asynchronous work that screens render: loading, data or error. */
export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ status: "loading" }),
  data: <T>(value: T): AsyncValue<T> => ({ status: "data", value }),
  error: <T>(error: unknown): AsyncValue<T> => ({ status: "error", error }),
};

/** Runs the work and answers its outcome as a value; never fails. */
export async function guardAsync<T>(work: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await work());
  } catch (error) {
    return AsyncValue.error(error);
  }
}
