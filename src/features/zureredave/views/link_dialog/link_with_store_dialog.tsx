/*
 * Draws the dialog for linking coins with a store and, on Confirm, starts the transfer and its
 * pages. The dialog closes first, and the run continues outside it using the notifier and the
 * navigate function the dialog had obtained. The notifier's promise then decides whether an error
 * message follows. City and store are local state, so each opening starts with neither chosen.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import type { AppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { sf } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CustomDialog } from "@/shared/components/app_dialog";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { sampleBalance } from "@/features/zureredave/model/wallet_samples";
import { linkTransferProvider, type LinkTransferNotifier } from "@/features/zureredave/providers/link_transfer_provider";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import { isBalanceTabShown } from "@/features/zureredave/views/wallet/balance_tab_presence";
import { WalletButton } from "@/features/zureredave/views/wallet_button";
import { AppDropdownField } from "./app_dropdown_field";
import styles from "./link_dialog.module.css";

/**
 * These texts are shown, used as list keys and passed back as the chosen value, so each must be
 * unique within its list.
 */
const CITIES = ["Pune", "Mumbai", "Delhi", "Bangalore"] as const;
const STORES = ["Store 1", "Store 2", "Store 3"] as const;

/**
 * Runs the transfer pages and waits for them. A transfer that does not report success is told
 * on the balance tab, when one is shown by then.
 */
async function runTransfer(transfer: LinkTransferNotifier, navigate: AppNavigate): Promise<void> {
  // Begin comes before the navigation, so the transfer is already under way when the loading page
  // mounts, and its promise is in hand before any page can settle it.
  const linked = transfer.begin();
  await navigate(paths.storeCoinsLinkLoading());
  // The outcome is awaited before the tab is looked for, so the check reflects what is on screen
  // at the end, not at Confirm. A successful transfer skips the check and shows nothing; a failed
  // one with no balance tab shown is also silent.
  if (!(await linked) && isBalanceTabShown()) showAppSnackBar("Linking cancelled or failed.", { type: SnackBarType.error });
}

/** The choices live as long as the dialog; Confirm needs none of them. */
function LinkWithStoreDialog({ close }: { readonly close: () => void }) {
  const navigate = useAppNavigate();
  const transfer = useProviderValue(linkTransferProvider);
  const [city, setCity] = useState<string | null>(null);
  const [store, setStore] = useState<string | null>(null);
  // The browser's back leaves the page under the dialog, and the dialog with it.
  useCloseOnNavigation(close);

  return (
    <CustomDialog onClose={close} className={styles.linkDialog}>
      <div className={styles.content}>
        <h2 className={styles.title}>
          Link with Store
        </h2>
        <div className={styles.available}>
          <span className={styles.availableLabel}>Zureredave Available</span>
          <span className={styles.availableValue}>
            <CoinIcon size={sf(22)} />
            <span className={styles.availableFigure}>{sampleBalance().total}</span>
          </span>
        </div>
        <AppDropdownField label="Choose your city" items={CITIES} value={city} showValueAsChip onChanged={setCity} />
        <AppDropdownField label="Choose a store name" items={STORES} value={store} showValueAsChip={false} onChanged={setStore} />
        <label className={styles.coinsField}>
          <span className={styles.coinsLabel}>
            Enter coins to transfer
          </span>
          <input type="text" inputMode="numeric" className={styles.coinsInput} />
        </label>
        <div className={styles.buttons}>
          <WalletButton label="Cancel" look="outlinedGrey" onPressed={close} />
          <WalletButton
            label="Confirm"
            look="filled"
            onPressed={() => {
              // Closing first takes the dialog off the screen before the loading page opens. The
              // run isn't awaited by the button, and it needs no state of the dialog, so
              // unmounting doesn't stop it.
              close();
              void runTransfer(transfer, navigate);
            }}
          />
        </div>
      </div>
    </CustomDialog>
  );
}

/** Opens the dialog over the wallet; it closes only by its cross, Cancel, Confirm or leaving the page. */
export function showLinkWithStoreDialog(): Promise<void> {
  // The trailing then discards whatever value the dialog closes with, so callers get a plain
  // Promise<void>.
  return showAppDialog((close) => <LinkWithStoreDialog close={close} />, { dismissible: false, barrierColor: "transparent", label: "Link with Store" }).then(() => undefined);
}
