/*
 * Lists the account's QR stickers and lets the rider link, delete, show or hide them. The state of
 * the view model picks the body: a loading view, an error, an empty message or the list. Deleting
 * and switching first wait for a confirmation dialog and only then call the view model, and a
 * rejected call ends in an error snack bar. The screen holds no copy of the list, so it follows
 * the view model alone.
 */
import { useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CustomAppBar } from "@/shared/components/app_bar";
import { CustomButton } from "@/shared/components/app_button";
import { LoadingWidget } from "@/shared/components/loading_widget";
import type { QrInfo } from "@/features/safe_velko/model/qr_info";
import { manageQrViewModelProvider, revealedPinsProvider } from "@/features/safe_velko/viewmodel/manage_qr_viewmodel";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { PullToRefresh } from "./pull_to_refresh";
import { QrBox } from "./qr_box";
import { showDeleteQrConfirmationDialog, showHideQrConfirmationDialog } from "./qr_confirmation_pages";
import styles from "./manage_qr.module.css";

/**
 * Used on the empty page and at the end of the list, which never show together, so the fixed id
 * appears once.
 */
function AddNewQrButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomButton
      id="addNewQr"
      text="ADD NEW QR"
      className={styles.addQrButton}
      textStyle="heading2"
      onPressed={onPressed}
    />
  );
}

/** The account's linked stickers, and the way to link another. */
export function ManageQrScreen() {
  const navigate = useAppNavigate();
  const viewModel = useNotifier(manageQrViewModelProvider);
  const list = useNotifierState(manageQrViewModelProvider);
  // Watched here, so a revealed PIN stays revealed while the list reloads, and only while the screen shows.
  useProviderValue(revealedPinsProvider);

  const addNew = (): void => {
    void navigate(paths.dizeRevozQr());
  };
  const remove = async (qr: QrInfo): Promise<void> => {
    // Without a confirmation nothing is sent. A sticker without a name reaches the dialog as an
    // empty string.
    if (!(await showDeleteQrConfirmationDialog(qr.customName ?? ""))) return;
    // Not awaited, so remove ends while the request still runs; the catch on the promise itself is
    // what turns a failure into the message.
    viewModel.deleteQr(qr.id).catch(() => {
      showAppSnackBar("Failed to delete QR", { type: SnackBarType.error });
    });
  };
  const toggleVisibility = async (qr: QrInfo): Promise<void> => {
    if (!(await showHideQrConfirmationDialog(qr.customName ?? "", qr.isPublic))) return;
    try {
      // The await is needed for the catch below: without it a rejection would slip past the try
      // block.
      await viewModel.toggleQrVisibility(qr.id);
    } catch {
      showAppSnackBar("Failed to toggle visibility", { type: SnackBarType.error });
    }
  };

  // Loading and error are ruled out first, because only the remaining state is read for its data,
  // where an empty list is told from a filled one.
  let body;
  if (list.state === "loading") {
    body = <LoadingWidget />;
  } else if (list.state === "hasError") {
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>{`Error: ${errorText(list.error)}`}</p>
      </div>
    );
  } else if (list.data.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>No QR codes found.</p>
        <AddNewQrButton onPressed={addNew} />
      </div>
    );
  } else {
    // Returning the promise of the reload lets PullToRefresh know when to stop its spinner. The
    // add button is the last item inside, so it scrolls with the stickers.
    body = (
      <PullToRefresh onRefresh={() => viewModel.reload()}>
        <div className={styles.list}>
          {list.data.map((qr) => (
            <QrBox key={qr.id} qr={qr} onDelete={() => void remove(qr)} onToggleVisibility={() => void toggleVisibility(qr)} />
          ))}
          <AddNewQrButton onPressed={addNew} />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title="Manage QR" centerTitle={false} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
