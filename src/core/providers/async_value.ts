/** An asynchronous value as screens render it; the same shape as Jotai's `loadable`. */
export type AsyncValue<T> = { readonly state: "loading" } | { readonly state: "hasError"; readonly error: unknown } | { readonly state: "hasData"; readonly data: T };
