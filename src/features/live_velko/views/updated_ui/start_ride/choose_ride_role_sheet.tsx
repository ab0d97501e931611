/*
 * Lets the creator pick a role and then creates the ride with the name and type chosen earlier.
 * The chosen role enables "Next"; a tap sends everything in one call and hands the new id to
 * onDone. A failure is logged and shown as a message, and the step stays open with the role kept,
 * so the creator can try again.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useRef, useState } from "react";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { createLogger } from "@/core/utils/logger";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { useIsShown } from "@/shared/components/use_is_shown";
import { AccentButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/accent_button";
import { createRide, CREATOR_ROLES, type RideMode } from "./create_ride";
import { SheetHeader } from "./sheet_header";
import styles from "./start_ride.module.css";
import { AppColors } from "@/core/theme/app_colors";

const logger = createLogger("ChooseRideRoleSheet");

export interface ChooseRideRoleSheetProps {
  readonly rideName: string;
  readonly rideType: RideMode;
  /** Closes the step with the new ride's id, or with nothing. */
  readonly onDone: (rideId?: number) => void;
}

/** The role step: the creator picks a crew role, and "Next" creates the ride. */
export function ChooseRideRoleSheet({ rideName, rideType, onDone }: ChooseRideRoleSheetProps) {
  const repository = useProviderValue(rideRepositoryProvider);
  // Null means no role has been chosen yet, which keeps "Next" disabled.
  const [riderRole, setRiderRole] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // A second tap can come before the re-render that disables the button.
  const inFlight = useRef(false);
  const isShown = useIsShown();

  const handleCreateRide = async (): Promise<void> => {
    // The role is checked here too, which also narrows its type from null to a string for the call
    // below.
    if (riderRole === null || inFlight.current) return;
    inFlight.current = true;
    setCreating(true);
    try {
      const rideId = await createRide(repository, { name: rideName, rideType, riderRole });
      // A null id turns into undefined, which closes the step the same way as going back.
      onDone(rideId ?? undefined);
    } catch (error) {
      logger.error(`❌ CREATE RIDE ERROR → ${error instanceof Error ? error.message : String(error)}`, error);
      showPlainSnackBar("Ride creation failed", { background: AppColors.error, durationMs: 4000 });
    } finally {
      // Runs after success and failure alike. The ref is always released, but the state is touched
      // just while the step is still shown, as onDone may already have closed it.
      inFlight.current = false;
      if (isShown()) setCreating(false);
    }
  };

  return (
    <div className={styles.panel}>
      <SheetHeader
        title="Choose your ride role"
        onBack={() => {
          onDone();
        }}
      />
      <select
        className={styles.select}
        aria-label="Select role"
        value={riderRole ?? ""}
        onChange={(event) => {
          // The select works with strings, so the empty value stands for null in both directions.
          setRiderRole(event.target.value === "" ? null : event.target.value);
        }}
      >
        <option value="" disabled>
          Select role
        </option>
        {CREATOR_ROLES.map(([label, value]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
      <AccentButton label="Next" enabled={riderRole !== null} busy={creating} onPress={() => void handleCreateRide()} />
    </div>
  );
}
