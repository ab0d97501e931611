/*
 * Keeps the home screen's location state from two sources: a flow run on request, which takes a
 * single fix, and a stream of published fixes heard while the notifier is watched. Both write the
 * same state, so the latest write is the one shown. The requested flow goes through permission,
 * location service, fix and city request in that order, and a stop on the way leaves a status
 * naming the reason.
 */
import type { AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import type { Logger } from "@/core/utils/logger";
import type { Geolocation, Position } from "@/platform/geolocation";
import type { LocationServiceChoice } from "@/shared/components/location_service_dialog";
import type { PositionStream } from "@/shared/services/background_location_bridge";
import type { HomeRepository } from "@/features/home/repository/home_repository";
import { HomeLocationState, HomeLocationStatus } from "./home_location_state";

/**
 * Passed on so that users of the notifier can import the choice from here as well.
 */
export type { LocationServiceChoice };

export interface HomeLocationNotifierDependencies {
  /**
   * Narrowed to the one call used, so a plain object with that method will do in a test.
   */
  readonly repository: Pick<HomeRepository, "sendUserLocation">;
  readonly geolocation: Geolocation;
  /** Every fix published here becomes the current position. */
  readonly positions: PositionStream;
  /** Shows the location-service dialog; settles with the rider's choice. */
  readonly askToEnableLocationService: () => Promise<LocationServiceChoice | undefined>;
  readonly logger: Logger;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device position of the home screen: asks for the permission, checks the location service,
 * takes one fix and sends it to the backend, which derives the rider's city from it.
 */
export class HomeLocationNotifier extends Notifier<HomeLocationState> {
  /**
   * Ends the bridge subscription; undefined while there is none.
   */
  private cancelBridge: (() => void) | undefined;

  constructor(
    store: AppStore,
    private readonly deps: HomeLocationNotifierDependencies,
  ) {
    super(store, new HomeLocationState());
  }

  protected override onWatch(): void {
    this.cancelBridge = this.deps.positions.listen((position) => {
      // A new state, not a copy, so an earlier error or refusal doesn't stay beside the new
      // position.
      this.state = new HomeLocationState(HomeLocationStatus.success, position, null);
    });
  }

  /**
   * Clearing the field makes a second call do nothing, which matters because `dispose` calls this
   * too.
   */
  protected override onUnwatch(): void {
    this.cancelBridge?.();
    this.cancelBridge = undefined;
  }

  /**
   * Failures of the fix or the city request end in the error status. The permission and service
   * checks and the dialog come before the `try`, so a failure there rejects this promise instead.
   */
  async requestAndFetch(): Promise<void> {
    const { geolocation, repository, logger } = this.deps;
    let permission = await geolocation.checkPermission();
    // The prompt is shown for "denied" alone. Its result passes through both checks below, so a
    // rider who refuses for ever at the prompt is caught by the second one.
    if (permission === "denied") permission = await geolocation.requestPermission();
    if (permission === "denied") {
      this.state = this.state.copyWith({ status: HomeLocationStatus.permissionDenied });
      return;
    }
    if (permission === "deniedForever") {
      this.state = this.state.copyWith({ status: HomeLocationStatus.permissionPermanentlyDenied });
      return;
    }
    if (!(await geolocation.isLocationServiceEnabled())) {
      this.state = this.state.copyWith({ status: HomeLocationStatus.serviceDisabled });
      await this.offerLocationSettings();
      return;
    }

    // Declared outside the `try` so the `catch` can tell the cases apart: null when no fix came,
    // the fix itself when only the city request failed.
    let position: Position | null = null;
    try {
      this.state = this.state.copyWith({ status: HomeLocationStatus.fetching });
      position = await geolocation.getCurrentPosition({ highAccuracy: true });
      // Set before the city request, so the screen has the position without waiting for the
      // backend.
      this.state = new HomeLocationState(HomeLocationStatus.success, position, null);
      logger.debug(`Position of user is ${position.latitude}, ${position.longitude}`);
      const answer = await repository.sendUserLocation(position.latitude, position.longitude);
      logger.debug(`📡 API Response → ${answer}`);
    } catch (error) {
      logger.error(`❌ Error sending location → ${failureText(error)}`, error);
      if (error instanceof Error && error.stack !== undefined) logger.debug(`STACK → ${error.stack}`);
      // A fix that was obtained stays usable even when the city request failed.
      this.state = new HomeLocationState(HomeLocationStatus.error, position, failureText(error));
    }
  }

  override dispose(): void {
    this.onUnwatch();
  }

  /**
   * Settling without a choice leaves the service-disabled status. Opening the settings doesn't
   * resume the flow either: `requestAndFetch` has to be called again for a fix.
   */
  private async offerLocationSettings(): Promise<void> {
    const choice = await this.deps.askToEnableLocationService();
    if (choice === "noThanks") this.state = this.state.copyWith({ status: HomeLocationStatus.permissionDenied });
    if (choice === "openSettings") await this.deps.geolocation.openLocationSettings();
  }
}
