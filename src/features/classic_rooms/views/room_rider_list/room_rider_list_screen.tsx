import { useProviderValue } from "@/core/providers/provider_hooks";
import { loadable } from "@/core/providers/loadable";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";
import { joinStatusProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { useRoomSocket } from "@/features/classic_rooms/views/use_room_socket";
import { useRoomSocketOnResume } from "@/features/classic_rooms/views/use_room_socket_on_resume";
import styles from "./room_rider_list.module.css";

/**
 * The room page after creating or joining a room: it keeps the room's socket open while shown, so
 * the room's events (the room ending among them) take effect. The room socket carries no room
 * record, so the page shows its loading view while it is open.
 */
export function RoomRiderListScreen({ args }: { args: { roomId: number } }) {
  const { roomId } = args;
  const socket = useRoomSocket(roomId);
  const room = useProviderValue(socket.stateAtom);
  useProviderValue(loadable(currentUserIdProvider));
  useProviderValue(joinStatusProvider);
  useRoomSocketOnResume(roomId);

  if (room.state === "hasData") {
    return (
      <main className={styles.page} data-screen="RoomRiderListScreen">
        <p className={styles.centred}>
          Unable to fetch room details.
        </p>
      </main>
    );
  }
  return (
    <main className={styles.page} data-screen="RoomRiderListScreen">
      <BackBar />
      {room.state === "loading" ? (
        <LoadingWidget />
      ) : (
        <p className={styles.centred}>
          {errorText(room.error)}
        </p>
      )}
    </main>
  );
}

function BackBar() {
  const navigate = useAppNavigate();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
        <ClassicIcon name="arrowBack" size={24} color="var(--color-text)" />
      </button>
    </header>
  );
}
