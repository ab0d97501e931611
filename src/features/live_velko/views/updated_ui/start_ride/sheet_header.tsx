import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./start_ride.module.css";

/** A step's header: a back arrow that leaves the step with nothing, and the centred title. */
export function SheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <RideIcon name="arrowBack" size={24} color="#FFFFFF" />
      </button>
      <h2 className={styles.title}>{title}</h2>
      <span />
    </div>
  );
}
