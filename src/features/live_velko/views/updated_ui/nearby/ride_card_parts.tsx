/*
 * Small stateless pieces that the ride card and the details sheet share, so the organizer and the
 * rider count look alike in both.
 */
import { avatarLetter, pictureUrl } from "@/features/live_velko/model/nearby_ride";
import styles from "./nearby_rides.module.css";

/** The organizer's picture, or their letter on a faint disc. */
export function OrganizerAvatar({ name, picture, absentName, size }: { name: string | null; picture: string | null; absentName: string; size: number }) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="organizer-avatar">
      {picture === null ? avatarLetter(name, absentName) : <img src={pictureUrl(picture)} alt="" />}
    </span>
  );
}

/**
 * Takes its colour from the surrounding text, and is hidden from screen readers because the count
 * next to it carries the meaning.
 */
export function GroupIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} fill="currentColor" aria-hidden="true">
      <circle cx="9" cy="8" r="3" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5zM15.6 19c0-1.9-.7-3.5-1.9-4.7.6-.2 1.2-.3 1.8-.3 3 0 5.5 1.8 5.5 5z" />
    </svg>
  );
}

export function RiderCount({ count }: { count: number }) {
  return (
    <span className={styles.riders}>
      <GroupIcon />
      {`${count} Riders`}
    </span>
  );
}
