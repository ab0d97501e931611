import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";
import { CustomDialog } from "@/shared/components/app_dialog";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import styles from "./manage_qr.module.css";

/** The delete action's colour; the stylesheet's `.deleteName` has the same. */
const DELETE_RED = "#EE6262";

interface ConfirmationProps {
  readonly question: ReactNode;
  readonly action: string;
  readonly actionColour: string;
  readonly note: string;
  readonly close: (confirmed?: boolean) => void;
}

function ConfirmationPage({ question, action, actionColour, note, close }: ConfirmationProps) {
  useCloseOnNavigation(() => {
    close();
  });
  return (
    <CustomDialog onClose={() => { close(); }} padding={{ top: sh(48), right: sw(20), bottom: sh(24), left: sw(20) }}>
      <div className={styles.confirmation}>
        <p className={styles.confirmationQuestion}>{question}</p>
        <CustomButton
          id={action.toLowerCase()}
          text={action}
          width={Infinity}
          height={sh(42)}
          borderRadius={12}
          selectedColor={actionColour}
          unselectedColor={actionColour}
          selectedBorderColor={actionColour}
          unselectedBorderColor={actionColour}
          selectedTextColor="var(--color-surface)"
          unselectedTextColor="var(--color-surface)"
          textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "var(--color-surface)" })}
          onPressed={() => {
            close(true);
          }}
        />
        <p className={styles.confirmationNote}>{note}</p>
      </div>
    </CustomDialog>
  );
}

/** Asks before a sticker is unlinked; true when the rider confirms. */
export async function showDeleteQrConfirmationDialog(name: string): Promise<boolean> {
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmationPage
        question={
          <>
            Are you sure you want to delete the QR <span className={styles.deleteName}>{name}</span>?
          </>
        }
        action="DELETE"
        actionColour={DELETE_RED}
        note="(This action cannot be undone)"
        close={close}
      />
    ),
    { dismissible: false, label: "Delete QR" },
  );
  return confirmed === true;
}

/** Asks before a sticker's profile is hidden from (or shown to) whoever scans it; true when confirmed. */
export async function showHideQrConfirmationDialog(name: string, isPublic: boolean): Promise<boolean> {
  const verb = isPublic ? "hide" : "show";
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmationPage
        question={
          <>
            Do you confirm that you want to {verb} your <span className={styles.accentName}>{name}</span> information?
          </>
        }
        action="CONFIRM"
        actionColour={AppColors.accent}
        note={`(Confirming will ${verb} your updated emergency\nprofile information when scanned)`}
        close={close}
      />
    ),
    { dismissible: false, label: isPublic ? "Hide QR information" : "Show QR information" },
  );
  return confirmed === true;
}
