/*
 * Lays out the quick messages for an organizer or a rider and takes a tap through confirmation to
 * sending. The cooldown notifier is shared state: its `active` flag disables the tiles and puts
 * the countdown layer over them. The same notifier is handed to the sending function, so a later
 * cooldown shows up here through the subscription.
 */
import { useAppStore, useNotifierState } from "@/core/providers/provider_hooks";
import { AppColors } from "@/core/theme/app_colors";
import { quickMessagesOf, type MessagesSide, type QuickMessage } from "@/features/live_velko/model/quick_message_catalogue";
import { COOLDOWN_SECONDS, cooldownProvider } from "@/features/live_velko/providers/cooldown_notifier";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { confirmQuickMessage } from "./message_confirmation";
import { MessageTile } from "./message_tile";
import { sendQuickMessage } from "./send_quick_message";
import styles from "./messages_sheet.module.css";

/** The quick messages of the viewer's side, covered by the countdown while the cooldown runs. */
export function MessagesGrid({ side, rideId }: { side: MessagesSide; rideId: number }) {
  // Used to look up the repository and the cooldown notifier at the moment of sending, without
  // subscribing to them.
  const store = useAppStore();
  const cooldown = useNotifierState(cooldownProvider);

  const ask = async (item: QuickMessage): Promise<void> => {
    // A refusal ends here, before anything is sent.
    if (!(await confirmQuickMessage(item))) return;
    // Not awaited: the sheet stays usable while the message goes out.
    void sendQuickMessage(rideId, item, { repository: store.get(zovoDaruvRepositoryProvider), cooldown: store.get(cooldownProvider) });
  };
  // Labels are the React keys, so they must be unique within one grid. The tiles of each grid
  // follow the same cooldown, so a message to organizers also blocks those to everyone.
  const grid = (items: readonly QuickMessage[]) => (
    <div className={styles.grid}>
      {items.map((item) => (
        <MessageTile key={item.label} item={item} disabled={cooldown.active} onTap={() => void ask(item)} />
      ))}
    </div>
  );
  const heading = (text: string) => (
    <h3 className={styles.heading}>
      {text}
    </h3>
  );

  return (
    <div className={styles.grids}>
      {side === "organizer" ? (
        grid(quickMessagesOf("organizer"))
      ) : (
        <>
          {heading("To Everyone")}
          {grid(quickMessagesOf("riderToEveryone"))}
          {heading("To Organizers")}
          {grid(quickMessagesOf("riderToOrganizers"))}
        </>
      )}
      {cooldown.active && <CooldownLayer secondsLeft={cooldown.secondsLeft} />}
    </div>
  );
}

/**
 * With a stroke of 12 the outer edge lies at 44 + 6 = 50, exactly filling the 100 by 100 view box.
 */
const RING_RADIUS = 44;
/**
 * About 276.5; used as the dash length, so one dash covers the whole circle.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Blurs the tiles while a message's cooldown runs, with the seconds left on a ring. */
function CooldownLayer({ secondsLeft }: { secondsLeft: number }) {
  // The share of the cooldown still to run. If the full length is 30, then 10 seconds left gives
  // 1/3, and the dash is shifted by 2/3 of the ring, about 184, leaving a third of it coloured.
  const left = secondsLeft / COOLDOWN_SECONDS;
  return (
    <div className={styles.cooldown} role="timer" aria-label={`Next message in ${secondsLeft} seconds`}>
      <div className={styles.ring}>
        <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden>
          <circle cx="50" cy="50" r={RING_RADIUS} fill="none" stroke="#2B2B2B" strokeWidth="12" />
          <circle
            cx="50"
            cy="50"
            r={RING_RADIUS}
            fill="none"
            stroke={AppColors.accent}
            strokeWidth="12"
            strokeLinecap="round"
            strokeDasharray={RING_LENGTH}
            strokeDashoffset={RING_LENGTH * (1 - left)}
            transform="rotate(-90 50 50)"
          />
        </svg>
        <span className={styles.ringSeconds}>
          {secondsLeft}
        </span>
      </div>
    </div>
  );
}
