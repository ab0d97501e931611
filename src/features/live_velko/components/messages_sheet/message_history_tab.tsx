import { useAtomValue } from "jotai";
import { useEffect, type RefObject } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { msgHistoryProvider } from "@/features/live_velko/providers/msg_history_provider";
import { messageIconPath } from "@/features/live_velko/model/quick_message_catalogue";
import { MessageIcon } from "./message_icon";
import styles from "./messages_sheet.module.css";

/** The next page loads once the list is scrolled this close to its end. */
const PAGE_AHEAD_PX = 100;

/** The ride's messages, newest first, a page of ten at a time. */
export function MessageHistoryTab({ rideId, scrollRef }: { rideId: number; scrollRef: RefObject<HTMLDivElement | null> }) {
  const history = useAtomValue(msgHistoryProvider(rideId));
  const messages = useAtomValue(history.stateAtom);

  // The ride's session has usually asked for the first page already; asking again changes nothing.
  useEffect(() => {
    history.start();
  }, [history]);

  useEffect(() => {
    const list = scrollRef.current;
    if (list === null) return;
    const onScroll = (): void => {
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - PAGE_AHEAD_PX && history.hasMore && !history.isLoading) void history.fetchInitialMessages();
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      list.removeEventListener("scroll", onScroll);
    };
  }, [scrollRef, history]);

  if (messages.length === 0) {
    return (
      <p className={styles.historyEmpty} style={withStyle(RVTextStyle.body1, { fontSize: sf(14), color: "#C7C7C7" })}>
        No messages yet.
      </p>
    );
  }
  const caption = (size: number) => withStyle(RVTextStyle.caption2, { fontSize: sf(size), color: "#C7C7C7" });
  return (
    <ul className={styles.historyList} aria-label="Message history">
      <li>
        <p className={styles.historyHeader} style={withStyle(RVTextStyle.body1, { fontSize: sf(15), color: "#C7C7C7" })}>
          Messages from your last ride
        </p>
      </li>
      {messages.map((entry, index) => (
        <li key={`${entry.createdAt}-${index}`} className={`${styles.historyRow} ${entry.messageFrom.toLowerCase() === "organizer" ? styles.historyFromOrganizer : ""}`}>
          <div>
            <p className={styles.historyText} style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })}>
              <MessageIcon path={messageIconPath(entry.message)} width={sw(16)} height={sh(16)} />
              {entry.message}
            </p>
            <p className={styles.muted} style={caption(12)}>
              {entry.userName}
            </p>
          </div>
          <div className={styles.historyMeta}>
            <span style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "var(--color-accent)" })}>{entry.messageFrom}</span>
            <span style={caption(12)}>{entry.createdAt}</span>
          </div>
        </li>
      ))}
      <li className={styles.historyFooter}>
        {history.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label="Loading messages" />
        ) : !history.hasMore ? (
          <p className={styles.muted} style={caption(13)}>
            You’ve reached the end.
          </p>
        ) : null}
      </li>
    </ul>
  );
}
