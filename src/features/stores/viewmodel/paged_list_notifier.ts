import type { ReadableProvider } from "@/core/providers/provider_hooks";
import { Notifier, type AppStore } from "@/core/providers/notifier";
import { PAGE_SIZE } from "@/features/stores/repository/stores_repository";

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** A page request is running. */
  readonly loading: boolean;
  /** The last page came back full, so another may exist. */
  readonly hasMore: boolean;
  /** The index of the next page; it asks for offset page × 5. */
  readonly page: number;
  /** The message of the last failed request. */
  readonly error: string | null;
}

const firstPage = <T>(): PagedListState<T> => ({ items: [], loading: false, hasMore: true, page: 0, error: null });

/**
 * A list loaded five items at a time. Every request belongs to the list's current generation: a
 * reset starts a new one, cancels the request still running and asks for page 0 at once, and an
 * answer of an older generation is dropped, so the list never mixes pages of old and new criteria.
 * While watched, every change of the `criteria` atom resets the list.
 */
export abstract class PagedListNotifier<T> extends Notifier<PagedListState<T>> {
  private generation = 0;
  private running: AbortController | null = null;

  private stopFollowing: (() => void) | null = null;

  constructor(
    store: AppStore,
    private readonly criteria: ReadableProvider<unknown>,
  ) {
    super(store, firstPage<T>());
  }

  protected override onWatch(): void {
    this.stopFollowing = this.store.sub(this.criteria, () => {
      this.resetAndRefetch();
    });
  }

  protected override onUnwatch(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.supersede();
  }

  /** The page at `offset` under the criteria in force now. */
  protected abstract loadPage(offset: number, signal: AbortSignal): Promise<readonly T[]>;

  /** Loads the next page, unless one is loading or the list has ended. */
  async fetchPage(): Promise<void> {
    const before = this.state;
    if (before.loading || !before.hasMore) return;
    const generation = this.generation;
    const request = new AbortController();
    this.running = request;
    this.state = { ...before, loading: true, error: null };
    try {
      const items = await this.loadPage(before.page * PAGE_SIZE, request.signal);
      if (generation !== this.generation) return;
      this.state = { items: [...this.state.items, ...items], loading: false, hasMore: items.length >= PAGE_SIZE, page: this.state.page + 1, error: null };
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = { ...this.state, loading: false, error: error instanceof Error ? error.message : String(error) };
    } finally {
      if (this.running === request) this.running = null;
    }
  }

  /** Empties the list and loads page 0 of the current criteria. */
  resetAndRefetch(): void {
    this.supersede();
    this.state = firstPage<T>();
    void this.fetchPage();
  }

  private supersede(): void {
    this.generation += 1;
    this.running?.abort(new DOMException("Superseded by newer criteria", "AbortError"));
    this.running = null;
  }
}
