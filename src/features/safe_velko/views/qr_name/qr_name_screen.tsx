/*
 * Lets the rider name a sticker, beginning with the name it already has. The text lives in a form
 * draft; saving passes it with the sticker's id to the view model, whose state changes decide what
 * follows. Success leads on to the emergency information or back one page, while an error shows a
 * snack bar and leaves the draft as typed.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useMemo } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CustomButton } from "@/shared/components/app_button";
import { CustomTextField } from "@/shared/components/text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { updateQrNameViewModelProvider } from "@/features/safe_velko/viewmodel/update_qr_name_viewmodel";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { useStateChanges } from "@/features/safe_velko/views/qr_widgets/use_state_changes";
import styles from "./qr_name_screen.module.css";

export interface QrNameArgs {
  readonly qrId: number;
  readonly qrName: string;
  /** True right after linking the account's first sticker: saving then opens the emergency information. */
  readonly isFromLinkingFlow: boolean;
}

/**
 * An undefined name becomes an empty text, so the field has a string to show in either case.
 */
const nameDraftOf = (name: string | undefined) => ({ name: name ?? "" });

/**
 * Returns null for an acceptable name. The test is for an empty text, and nothing is trimmed
 * first.
 */
const nameError = (text: string | null): string | null => (text === null || text === "" ? "QR name cannot be empty" : null);

/** Names a sticker, starting from the name it has. */
export function QrNameScreen({ args: { qrId, qrName, isFromLinkingFlow } }: { args: QrNameArgs }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const { draft, fields } = useFormDraft(qrName, nameDraftOf);
  const name = useProviderValue(fields.name);
  const viewModel = useNotifier(updateQrNameViewModelProvider);
  // While the rename runs, a loading view takes the button's place, so the same save cannot be
  // pressed twice.
  const saving = useNotifierState(updateQrNameViewModelProvider).state === "loading";
  // One controller lasts as long as the screen, so save and onChanged validate the same form that
  // FormScope provides.
  const form = useMemo(() => new FormController(), []);

  useStateChanges(viewModel.stateAtom, (state) => {
    if (state.state === "hasData") {
      // After the first sticker the naming page is replaced, so Back cannot return to it. A rename
      // from the list goes back one entry to where it was opened.
      if (isFromLinkingFlow) void navigate(paths.emergencyInfo(), { replace: true });
      else void navigate(-1);
    } else if (state.state === "hasError") {
      showAppSnackBar(errorText(state.error), { type: SnackBarType.error });
    }
  });

  const save = (): void => {
    // The button only looks disabled and still calls this, so an empty name is stopped here,
    // before a request is made.
    if (name === "" || !form.validate()) return;
    // The draft is read from the store at the press, so the request carries what the field holds
    // then.
    void viewModel.updateQrName(qrId, draft.current(store).name);
  };

  const enabled = name !== "";
  return (
    <main className={styles.page}>
      <section className={styles.card}>
        <h1 className={styles.title}>Name your QR or use the default</h1>
        <FormScope controller={form}>
          <CustomTextField
            provider={fields.name}
            accessibleName="QR name"
            keyboardType="text"
            validator={nameError}
            onChanged={() => {
              // Validating on each edit brings the message up as soon as the name is emptied and
              // removes it with the next character typed.
              form.validate();
            }}
          />
        </FormScope>
        {saving ? (
          <LoadingWidget />
        ) : (
          <CustomButton
            id="saveQrName"
            text="SAVE"
            className={enabled ? styles.saveButton : styles.saveButtonDisabled}
            textStyle="heading2"
            onPressed={save}
          />
        )}
      </section>
    </main>
  );
}
