/*
 * Lets a rider link a sticker by opening the scanner or by typing its ID and PIN. The fields write
 * into shared providers, and link hands their values to the view model once the form is valid. The
 * view model's state then drives the screen: loading swaps the form for a loading view, data leads
 * to the success screen, and an error becomes a snack bar above the returning form.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { CustomAppBar } from "@/shared/components/app_bar";
import { CustomButton } from "@/shared/components/app_button";
import { CustomTextField } from "@/shared/components/text_field";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { stickerIdError, stickerPinError } from "@/features/safe_velko/model/sticker_credentials";
import { idFieldProvider, isFormValidProvider, pinFieldProvider } from "@/features/safe_velko/providers/qr_form_providers";
import { dizeRevozRegisterQrViewModelProvider } from "@/features/safe_velko/viewmodel/register_qr_viewmodel";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { buildScanner } from "@/features/safe_velko/views/qr_widgets/scanner_illustration";
import { useStateChanges } from "@/features/safe_velko/views/qr_widgets/use_state_changes";
import styles from "./dize_revoz_link_qr_screen.module.css";

function OrRow() {
  return (
    <div className={styles.orRow}>
      <span className={styles.divider} />
      <span className={styles.or}>OR</span>
      <span className={styles.divider} />
    </div>
  );
}

/**
 * Holds no text itself: what is typed lives in the field providers, so the form can be removed
 * during loading and come back filled.
 */
function LinkForm({ isFormValid, onScan, onLink }: { isFormValid: boolean; onScan: () => void; onLink: () => void }) {
  return (
    <div className={styles.form}>
      {buildScanner(true)}
      <CustomButton
        id="scanqrcode"
        text="Open camera to Scan QR Code "
        className={styles.scanButton}
        textStyle="body1"
        onPressed={onScan}
      />
      <OrRow />
      <h3 className={styles.centred}>
        Link your account using ID &amp; PIN
      </h3>
      <CustomTextField provider={idFieldProvider} labelText="Enter ID" keyboardType="number" maxLength={5} validator={stickerIdError} />
      <CustomTextField provider={pinFieldProvider} labelText="Enter PIN" keyboardType="number" maxLength={4} validator={stickerPinError} />
      <CustomButton
        id="linkaccount"
        text="Link Account"
        className={isFormValid ? styles.linkButton : styles.linkButtonIncomplete}
        textStyle="heading2"
        onPressed={onLink}
      />
    </div>
  );
}

/** Links a sticker to the account, by opening the scanner or by its printed ID and PIN. */
export function DizeRevozLinkQRScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const viewModel = useNotifier(dizeRevozRegisterQrViewModelProvider);
  const registration = useNotifierState(dizeRevozRegisterQrViewModelProvider);
  const isFormValid = useProviderValue(isFormValidProvider);
  // Watched so the typed values outlive the loading view that replaces the fields.
  useProviderValue(idFieldProvider);
  // Nothing reads the result; the call matters for its subscription, so it must not be dropped as
  // dead code.
  useProviderValue(pinFieldProvider);

  useStateChanges(viewModel.stateAtom, (state) => {
    // A state can count as having data while the data is null; there is then no sticker to
    // announce, and the screen stays.
    if (state.state === "hasData" && state.data !== null) {
      // Replacing takes this form out of the history, so Back from the success screen leads to the
      // page before it.
      void navigate(paths.dizeRevozLinkSuccess(state.data), { replace: true });
    } else if (state.state === "hasError") {
      // Loading has ended by now, so the form is shown again with the typed values, ready for a
      // retry.
      showAppSnackBar(errorText(state.error), { type: SnackBarType.error });
    }
  });

  const link = (): void => {
    // The button is only styled as incomplete and still calls this, so this check is what keeps an
    // incomplete form from being sent.
    if (!isFormValid) return;
    // A new attempt takes the last one's message away.
    scaffoldMessengerKey.hideCurrent();
    // The values are read from the store at the press and passed on as they were typed, so an ID
    // of 01234 keeps its leading zero.
    void viewModel.registerQr(store.get(idFieldProvider), store.get(pinFieldProvider));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="Dizerevoz" centerTitle={false} />
      <main className={styles.body}>
        <section className={styles.card}>
          <h2 className={styles.heading}>
            Link your Dizerevoz QR code to your account
          </h2>
          {registration.state === "loading" ? (
            <LoadingWidget />
          ) : (
            <LinkForm isFormValid={isFormValid} onScan={() => void navigate(paths.scanQrCode())} onLink={link} />
          )}
        </section>
      </main>
    </div>
  );
}
