import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { FixSpeeds } from "@/platform/fix_speeds";
import { geolocation, throttledPositions, type LocationError, type Position } from "@/platform/geolocation";

export interface DevicePositionState {
  /** The last good fix, with a speed from the fixes before it where the device gave none. */
  readonly position: Position | null;
  /** The last error since that fix (the fix is then stale, but kept); the next fix clears it. */
  readonly error: LocationError | null;
}

/** What one reader takes of the device's fixes. */
export interface PositionFilter {
  /** Fixes closer than this to the reader's last one are left out. */
  readonly distanceFilterMeters?: number;
  /** Fixes sooner than this after the reader's last one are left out. */
  readonly intervalMs?: number;
  /** Fixes less accurate than this (metres) are left out. */
  readonly maxAccuracyMeters?: number;
}

interface Reader {
  readonly deliver: (position: Position) => void;
  readonly onError: ((error: LocationError) => void) | undefined;
}

const logger = createLogger("DevicePosition");

/** A reader that comes while the watch runs starts with a fix at most this old. */
const CURRENT_FIX_REPLAY_MS = 10_000;

/**
 * The page's one source of the device position: one `watchPosition` at best accuracy, open while
 * anything reads it (a watcher of the provider, or a reader of `positions`), published as a
 * stream and as the one current position. Each reader applies its own filter to the stream. A
 * transient error keeps the last good fix and marks it stale until the next fix.
 */
export class DevicePositionNotifier extends Notifier<DevicePositionState> {
  private readonly readers = new Set<Reader>();
  private readonly speeds = new FixSpeeds();
  private holds = 0;
  private cancelWatch: (() => void) | undefined;
  /** When the current position came, by the wall clock. */
  private receivedAt = 0;

  constructor(store: AppStore) {
    super(store, { position: null, error: null });
  }

  /**
   * The device's fixes through `filter` until the answer is called (once). Like a watch of its
   * own, a reader starts with the current position when one came within the last seconds.
   */
  positions(onPosition: (position: Position) => void, filter: PositionFilter = {}, onError?: (error: LocationError) => void): () => void {
    const { maxAccuracyMeters } = filter;
    const throttled = throttledPositions(filter, onPosition);
    const deliver = maxAccuracyMeters === undefined ? throttled : (fix: Position) => {
      if (fix.accuracy <= maxAccuracyMeters) throttled(fix);
    };
    const reader: Reader = { deliver, onError };
    this.readers.add(reader);
    const current = this.state.position;
    if (current !== null && Date.now() - this.receivedAt <= CURRENT_FIX_REPLAY_MS) {
      queueMicrotask(() => {
        if (this.readers.has(reader) && this.state.position === current) reader.deliver(current);
      });
    }
    return this.hold(() => this.readers.delete(reader));
  }

  /** A fix found by a one-off request while the stream has none yet: it becomes the current position. */
  offer(fix: Position): void {
    if (this.state.position === null) this.received(fix);
  }

  protected override onWatch(): void {
    this.release = this.hold(() => undefined);
  }

  protected override onUnwatch(): void {
    this.release?.();
    this.release = undefined;
  }

  override dispose(): void {
    this.readers.clear();
    this.stopWatch();
  }

  private release: (() => void) | undefined;

  private hold(onRelease: () => void): () => void {
    this.holds += 1;
    if (this.holds === 1) this.startWatch();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      onRelease();
      this.holds -= 1;
      if (this.holds === 0) this.stopWatch();
    };
  }

  private startWatch(): void {
    this.speeds.reset();
    this.cancelWatch = geolocation().watchPosition(
      (fix) => {
        this.received(this.speeds.withSpeed(fix));
      },
      (error) => {
        this.failed(error);
      },
      { highAccuracy: true },
    );
  }

  private stopWatch(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }

  private received(fix: Position): void {
    this.receivedAt = Date.now();
    this.state = { position: fix, error: null };
    for (const reader of [...this.readers]) reader.deliver(fix);
  }

  private failed(error: LocationError): void {
    logger.warning(`⚠️ Device position: ${error.message}`);
    this.state = { ...this.state, error };
    for (const reader of [...this.readers]) reader.onError?.(error);
  }
}

/** The device position of the page, for its store's life; the watch runs only while read. */
export const devicePositionProvider = notifierProvider((get) => new DevicePositionNotifier(storeOf(get)));
