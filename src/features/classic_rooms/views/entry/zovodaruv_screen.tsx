/*
 * Shows two tabbed pages and keeps two values for the current tab: one remembered in a shared
 * provider, one shown from local state. A tap writes both, a sideways swipe writes only the shown
 * one, and a change of the remembered value replaces the shown one during render. The index drives
 * the tab bar, the panel's label and the page inside it.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useRef, useState, type PointerEvent } from "react";
import { CustomAppBar } from "@/shared/components/app_bar";
import { TabButtons } from "@/shared/components/tab_buttons";
import { zovodaruvTabProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { CreateRoomScreen } from "./create_room_screen";
import { JoinRoomScreen } from "./join_room_screen";
import styles from "./entry.module.css";

const TABS = ["Join Ride", "Organize Ride"] as const;
/** A sideways swipe this long switches the page. */
const SWIPE_PX = 60;

/**
 * The room-based ride entry: join by code or organise a room. A tapped tab is remembered in
 * `zovodaruvTabProvider`; a swipe shows the other page without remembering it.
 */
export function ZovodaruvScreen() {
  const [rememberedTab, setRememberedTab] = useProviderWithSetter(zovodaruvTabProvider);
  const [shown, setShown] = useState(rememberedTab);
  // The remembered value last copied into `shown`. Comparing with this, not with `shown`, lets a
  // swipe leave the two different without the next render undoing it.
  const [followed, setFollowed] = useState(rememberedTab);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  // Another screen (or a tap) changed the remembered tab: follow it.
  if (followed !== rememberedTab) {
    setFollowed(rememberedTab);
    setShown(rememberedTab);
  }

  const tap = (index: number): void => {
    setRememberedTab(index);
    // Needed when the remembered tab stays the same: with 0 remembered and 1 shown after a swipe,
    // tapping tab 0 changes nothing in the provider, so the follow step above would not run.
    setShown(index);
  };

  const onPointerUp = (event: PointerEvent): void => {
    const start = swipe.current;
    swipe.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    // Short or mostly vertical drags are ignored: 80 px sideways with 20 px down counts, 80 px
    // sideways with 100 px down doesn't.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    setShown(dx < 0 ? 1 : 0);
  };

  return (
    <main className={styles.page} data-screen="ZovodaruvScreen">
      <CustomAppBar title="Zovodaruv" centerTitle titleClassName={styles.barTitle} />
      <div className={styles.gap15} />
      <p className={styles.intro}>
        {"Organize your own ride or join an existing\none while tracking your friends in real time!"}
      </p>
      <div className={styles.gap30} />
      <div className={styles.tabBar} role="tablist">
        <TabButtons labels={TABS} selected={shown} onSelect={tap} className={styles.tab} selectedClassName={styles.tabSelected} />
      </div>
      <div
        className={styles.pages}
        role="tabpanel"
        aria-label={TABS[shown]}
        onPointerDown={(event) => {
          swipe.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {shown === 0 ? <JoinRoomScreen /> : <CreateRoomScreen />}
      </div>
    </main>
  );
}
