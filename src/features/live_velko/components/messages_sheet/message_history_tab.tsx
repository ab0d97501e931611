/*
 * Lists a ride's past messages and asks for more as the reader nears the end. The notifier
 * supplies the actions and the paging flags, and its state supplies the rows. The scroll listener
 * sits on the element behind `scrollRef`, which this component receives and does not render, so
 * the parent must attach that ref.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect, type RefObject } from "react";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { msgHistoryProvider } from "@/features/live_velko/providers/msg_history_provider";
import { messageIconPath } from "@/features/live_velko/model/quick_message_catalogue";
import { MessageIcon } from "./message_icon";
import styles from "./messages_sheet.module.css";

/** The next page loads once the list is scrolled this close to its end. */
const PAGE_AHEAD_PX = 100;

/** The ride's messages, newest first, a page of ten at a time. */
export function MessageHistoryTab({ rideId, scrollRef }: { rideId: number; scrollRef: RefObject<HTMLDivElement | null> }) {
  // The notifier object, used for `start`, the page request and the `hasMore` and `isLoading`
  // flags; the next line subscribes to its list of messages.
  const history = useNotifier(msgHistoryProvider(rideId));
  const messages = useNotifierState(msgHistoryProvider(rideId));

  // The ride's session has usually asked for the first page already; asking again changes nothing.
  useEffect(() => {
    history.start();
  }, [history]);

  useEffect(() => {
    const list = scrollRef.current;
    // Without an element there is nothing to listen to, and the effect does not run again until
    // `scrollRef` or `history` changes.
    if (list === null) return;
    const onScroll = (): void => {
      // With 1000 px of content in a 400 px view, loading starts from a scroll position of 500.
      // Scroll events come in quick succession, so `isLoading` keeps them from asking again during
      // a request, and `hasMore` stops requests after the last page.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - PAGE_AHEAD_PX && history.hasMore && !history.isLoading) void history.fetchInitialMessages();
    };
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      list.removeEventListener("scroll", onScroll);
    };
  }, [scrollRef, history]);

  if (messages.length === 0) {
    return (
      <p className={styles.historyEmpty}>
        No messages yet.
      </p>
    );
  }
  // Row keys add the index to the time, since two messages may carry the same time. The sender is
  // lowercased before the comparison, so "ORGANIZER" is marked as well.
  return (
    <ul className={styles.historyList} aria-label="Message history">
      <li>
        <p className={styles.historyHeader}>
          Messages from your last ride
        </p>
      </li>
      {messages.map((entry, index) => (
        <li key={`${entry.createdAt}-${index}`} className={`${styles.historyRow} ${entry.messageFrom.toLowerCase() === "organizer" ? styles.historyFromOrganizer : ""}`}>
          <div>
            <p className={styles.historyText}>
              <MessageIcon path={messageIconPath(entry.message)} width={sw(16)} height={sh(16)} />
              {entry.message}
            </p>
            <p className={styles.muted}>
              {entry.userName}
            </p>
          </div>
          <div className={styles.historyMeta}>
            <span className={styles.historySender}>{entry.messageFrom}</span>
            <span className={styles.historyTime}>{entry.createdAt}</span>
          </div>
        </li>
      ))}
      <li className={styles.historyFooter}>
        {history.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label="Loading messages" />
        ) : !history.hasMore ? (
          <p className={`${styles.muted} ${styles.historyEnd}`}>
            You’ve reached the end.
          </p>
        ) : null}
      </li>
    </ul>
  );
}
