import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/custom_button";
import { CustomDialog } from "@/shared/components/custom_dialog";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";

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
      <div style={{ display: "flex", flexDirection: "column", gap: sh(16), textAlign: "center" }}>
        <p style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(16) }), margin: 0 }}>{question}</p>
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
          selectedTextColor="#202020"
          unselectedTextColor="#202020"
          textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "#202020" })}
          onPressed={() => {
            close(true);
          }}
        />
        <p style={{ ...withStyle(RVTextStyle.caption2, { fontSize: sf(12), color: "#C7C7C7" }), margin: 0, whiteSpace: "pre-line" }}>{note}</p>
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
            Are you sure you want to delete the QR <span style={{ color: DELETE_RED }}>{name}</span>?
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
            Do you confirm that you want to {verb} your <span style={{ color: AppColors.accent }}>{name}</span> information?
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
