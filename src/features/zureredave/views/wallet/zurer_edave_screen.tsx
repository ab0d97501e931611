/*
 * Shows the wallet as two tabs whose shared state is one index, set by a click on a tab or by a
 * swipe on the page below. A swipe is measured from pointer down to pointer up: the start is kept
 * in a ref, because it is not drawn and needs no render. The index picks the page's content and
 * ties the tab panel to its tab through the generated ids.
 */
import { useRef, useState, type PointerEvent } from "react";
import { sw } from "@/core/utils/screen_size_converter";
import { sampleBalance, sampleWalletTransactions } from "@/features/zureredave/model/wallet_samples";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { ZureredaveBalanceTab } from "./balance_tab";
import { ZureredaveTransactionTab } from "./transaction_tab";
import styles from "./wallet.module.css";

const TABS = [
  { label: "Balance", icon: "/assets/icons/balance.svg" },
  { label: "Transaction", icon: "/assets/icons/transaction.svg" },
] as const;

/** How far a horizontal swipe must go to change the tab. */
const SWIPE_DISTANCE = 60;

/** The coins wallet: the balance and the transactions, as two tabs that a swipe also changes. */
export function ZurerEdaveScreen(_: { readonly args?: unknown }) {
  const [selected, setSelected] = useState(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const transactions = sampleWalletTransactions();

  const onPointerDown = (event: PointerEvent): void => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = swipeStart.current;
    // Cleared before any early return, so a later pointer up without its own pointer down finds
    // null and does nothing.
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    // Exactly 60 across is enough, and equal horizontal and vertical travel still counts. A move
    // of 200 across and 20 down passes, while 30 across and 200 down fails.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    // Moving left goes to the next tab and moving right to the previous one. The clamp keeps the
    // index valid: a left swipe on tab 1 gives 2, cut back to 1.
    setSelected((tab) => Math.min(TABS.length - 1, Math.max(0, tab + (dx < 0 ? 1 : -1))));
  };

  return (
    <main className={parts.page} data-screen="ZurerEdaveScreen">
      <WalletAppBar title="Zureredave" />
      <div role="tablist" aria-label="Wallet" className={styles.tabBar}>
        {TABS.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={tab.label}
              id={`wallet-tab-${String(index)}`}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-controls="wallet-tab-page"
              className={isSelected ? styles.tabSelected : styles.tab}
              onClick={() => {
                setSelected(index);
              }}
            >
              <img src={tab.icon} alt="" width={sw(17)} height={sw(17)} />
              <span className={isSelected ? styles.tabLabelSelected : styles.tabLabel}>{tab.label}</span>
            </button>
          );
        })}
      </div>
      <div
        id="wallet-tab-page"
        role="tabpanel"
        aria-labelledby={`wallet-tab-${String(selected)}`}
        className={styles.tabPage}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer gets no pointer up, so its start is dropped here.
          swipeStart.current = null;
        }}
      >
        {selected === 0 ? (
          <ZureredaveBalanceTab {...sampleBalance()} />
        ) : (
          <ZureredaveTransactionTab transactions={transactions} />
        )}
      </div>
    </main>
  );
}
