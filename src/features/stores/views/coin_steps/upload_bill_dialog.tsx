/*
 * Opens the coin flow in a dialog and puts a question in front of its close button. Closing
 * through the dialog's frame first runs `confirmLeaving`, and only a confirmed answer calls
 * `close`. The navigation hook gets the same `close` directly, so that path skips the question.
 */
import { CustomDialog } from "@/shared/components/app_dialog";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import type { StoreDetails } from "@/features/stores/model/store_details_model";
import { CoinFlow } from "./coin_flows";
import styles from "./coin_steps.module.css";

/** Asks before leaving the steps; answers whether to leave. */
function confirmLeaving(): Promise<boolean> {
  // Cancel resolves to false and Close to true. The final comparison turns a dialog that ends with
  // no answer into false as well, so leaving needs an explicit yes.
  return showAppDialog<boolean>(
    (close) => (
      <div className={`${styles.step} ${styles.leaveCard}`}>
        <h2 className={styles.leaveTitle}>
          Are you sure you don&apos;t want to continue?
        </h2>
        <p className={styles.leaveText}>
          You will be redirected to Walk-in Offers page.
        </p>
        <div className={`${styles.buttons} ${styles.leaveButtons}`}>
          <button
            type="button"
            className={`${styles.outlined} ${styles.outlinedQuiet} ${styles.leaveButton}`}
            onClick={() => {
              close(false);
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className={`${styles.primary} ${styles.leaveButton}`}
            onClick={() => {
              close(true);
            }}
          >
            Close
          </button>
        </div>
      </div>
    ),
    { dismissible: false, blurred: true, barrierColor: "rgba(124, 124, 124, 0.2)", label: "Leave the bill upload" },
  ).then((leave) => leave === true);
}

function UploadBillDialog({ store, close }: { store: StoreDetails; close: () => void }) {
  useCloseOnNavigation(close);
  return (
    <CustomDialog
      onClose={() => {
        void confirmLeaving().then((leave) => {
          // Without a yes nothing is called here, and the upload dialog stays open with the flow
          // inside it.
          if (leave) close();
        });
      }}
      className={styles.uploadDialog}
      showCoins
      coinsText={store.name}
    >
      <div className={styles.flowFrame}>
        <CoinFlow />
      </div>
    </CustomDialog>
  );
}

/**
 * The bill upload with the earn or redeem steps after it, over the store's page. These steps
 * are a walk-through on the device: nothing is sent and nothing is kept but the chosen mode.
 */
export function showUploadBillDialog(store: StoreDetails): Promise<void> {
  // The trailing `then` drops the dialog's result, so callers learn only that the dialog has
  // ended.
  return showAppDialog((close) => <UploadBillDialog store={store} close={close} />, { dismissible: false, barrierColor: "transparent", label: "Upload Bill" }).then(() => undefined);
}
