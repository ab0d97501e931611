import type { ReactNode } from "react";
import type { AsyncValue } from "@/core/providers/async_value";
import { ErrorView } from "./error_view";
import { LoadingWidget } from "./loading_widget";

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  /** What the failure's "Retry" does: load again. */
  readonly onRetry: () => void;
  /** The screen's part once the data is there; nothing when the data shows elsewhere. */
  readonly children?: (data: T) => ReactNode;
  /** The failure's title; the error's own message unless the screen words it. */
  readonly errorMessage?: (error: unknown) => string;
  /** A box the busy indicator sits in, where the screen centres it in a box of its own. */
  readonly loadingClassName?: string | undefined;
}

/** A load as a screen shows it: the busy indicator, the failure with "Retry", or the data. */
export function AsyncView<T>({ value, onRetry, children, errorMessage = messageOf, loadingClassName }: AsyncViewProps<T>): ReactNode {
  if (value.state === "hasData") return children?.(value.data) ?? null;
  if (value.state === "hasError") return <ErrorView message={errorMessage(value.error)} onRetry={onRetry} />;
  return loadingClassName === undefined ? (
    <LoadingWidget />
  ) : (
    <div className={loadingClassName}>
      <LoadingWidget />
    </div>
  );
}
