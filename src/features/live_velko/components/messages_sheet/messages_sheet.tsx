import { useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useState, type ReactNode, type RefObject } from "react";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { TabButtons } from "@/shared/components/tab_buttons";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { DraggableSheetWrapper } from "@/features/live_velko/components/draggable_sheet_wrapper";
import { MessageHistoryTab } from "./message_history_tab";
import { MessagesGrid } from "./messages_grid";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";
import styles from "./messages_sheet.module.css";

const MAX_SIZE: Readonly<Record<MessagesSide, number>> = { organizer: 0.8, rider: 0.85 };
const MIN_SIZE = 0.4;
/** The extent the sheet opens at, every time. */
export const MESSAGES_SHEET_INITIAL_SIZE = 0.7;
const TABS = ["Messages", "Message History"] as const;

export interface MessagesSheetProps {
  readonly rideId: number;
  /** Whose quick messages the first tab offers. */
  readonly side: MessagesSide;
  readonly onClose: () => void;
  /** Told every new extent (fraction of the screen height), for the controls placed above it. */
  readonly onExtentChange?: (extent: number) => void;
}

/**
 * Opens the messages sheet of a ride over the live screen; resolves once it has gone (dragged
 * down, the barrier tapped, an arriving message, or the page left).
 */
export async function showMessagesSheet(rideId: number, side: MessagesSide): Promise<void> {
  await showAppDialog((close) => <MessagesSheet rideId={rideId} side={side} onClose={() => { close(); }} />, {
    dismissible: false,
    barrierColor: "transparent",
    label: "Messages",
  });
}

/** The two tabs of a ride's messages: the quick messages to send, and the history. */
export function MessagesSheet({ rideId, side, onClose, onExtentChange }: MessagesSheetProps) {
  const [controller] = useState(() => new DraggableSheetController());
  const [tab, setTab] = useState(0);
  const sheetController = useProviderValue(messageSheetControllerProvider);
  useCloseOnNavigation(onClose);

  // An arriving message closes the sheet through the controller; a sheet that went clears it.
  useEffect(() => {
    sheetController.register(onClose);
    return () => {
      if (sheetController.state === onClose) sheetController.clear();
    };
  }, [sheetController, onClose]);

  return (
    <>
      <div className={styles.barrier} data-testid="messages-barrier" onClick={onClose} />
      <DraggableSheetWrapper
        controller={controller}
        maxSize={MAX_SIZE[side]}
        minSize={MIN_SIZE}
        initialSize={MESSAGES_SHEET_INITIAL_SIZE}
        snap
        onClose={onClose}
        {...(onExtentChange === undefined ? {} : { onExtentChange })}
        builder={(scrollRef) => (
          <div className={styles.content}>
            <span className={styles.dragBar} />
            <div role="tablist" className={styles.tabBar}>
              <TabButtons labels={TABS} selected={tab} onSelect={setTab} className={styles.tab} selectedClassName={styles.tabSelected} />
            </div>
            <TabPage scrollRef={scrollRef} label={tab === 0 ? TABS[0] : TABS[1]}>
              {tab === 0 ? <MessagesGrid side={side} rideId={rideId} /> : <MessageHistoryTab rideId={rideId} scrollRef={scrollRef} />}
            </TabPage>
          </div>
        )}
      />
    </>
  );
}

function TabPage({ scrollRef, label, children }: { scrollRef: RefObject<HTMLDivElement | null>; label: string; children: ReactNode }) {
  return (
    <div ref={scrollRef} role="tabpanel" aria-label={label} className={styles.tabPage}>
      {children}
    </div>
  );
}
