/*
 * Shows one linked sticker as a card with its name, ID and PIN in read-only fields, a visibility
 * switch and a delete button. Renaming navigates to the naming screen, and showing the PIN changes
 * a set of sticker ids in a shared provider, so that choice lives outside the card. Deleting and
 * switching visibility are only reported to the parent through callbacks; the card redraws from
 * the qr prop it is given.
 */
import { stateProvider, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useMemo } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { CustomButton } from "@/shared/components/app_button";
import { CustomTextField } from "@/shared/components/text_field";
import { EyeIcon, EyeOffIcon } from "@/shared/components/icons";
import type { QrInfo } from "@/features/safe_velko/model/qr_info";
import { revealedPinsProvider, togglePin } from "@/features/safe_velko/viewmodel/manage_qr_viewmodel";
import { PencilIcon } from "@/features/safe_velko/views/qr_widgets/qr_icons";
import styles from "./manage_qr.module.css";

export interface QrBoxProps {
  readonly qr: QrInfo;
  readonly onDelete: () => void;
  readonly onToggleVisibility: () => void;
}

/** One linked sticker: its name (renamed from here), ID and PIN, who may see its profile, and unlinking it. */
export function QrBox({ qr, onDelete, onToggleVisibility }: QrBoxProps) {
  const navigate = useAppNavigate();
  const [revealed, setRevealed] = useProviderWithSetter(revealedPinsProvider);
  // The provider holds the revealed ids, so a sticker whose id is absent from it shows its PIN
  // masked.
  const masked = !revealed.has(qr.id);
  const name = qr.customName ?? "";
  // The mask has one asterisk per character, so a PIN of 0042 shows as four asterisks.
  const pinText = masked ? "*".repeat(qr.pin.length) : qr.pin;
  // Read-only holders of the row's texts.
  const nameField = useMemo(() => stateProvider(name), [name]);
  // Each holder is rebuilt only when its text changes; without useMemo the field would get a
  // different provider on every render.
  const idField = useMemo(() => stateProvider(qr.customId), [qr.customId]);
  // Toggling the mask changes pinText, which makes a new holder and so swaps what the field shows.
  const pinField = useMemo(() => stateProvider(pinText), [pinText]);

  const rename = (): void => {
    // With isFromLinkingFlow false the naming screen goes back in history after a save instead of
    // opening the emergency information.
    void navigate(paths.qrName({ qrId: qr.id, qrName: name, isFromLinkingFlow: false }));
  };
  const tip = qr.isPublic
    ? "Tip: Disable only when your helmet is unattended, like on a parked motorcycle."
    : "Tip: Enable when you’re out riding - on roads & off roads.";
  // The question names the change a press would make, so a public sticker asks about disabling.
  const question = `Do you want to ${qr.isPublic ? "disable" : "enable"} your Dizerevoz QR?`;

  return (
    <article className={styles.card} aria-label={name === "" ? `QR ${qr.customId}` : name} >
      <CustomTextField
        provider={nameField}
        labelText="QR Name"
        keyboardType="text"
        readOnly
        suffixIcon={
          <button type="button" className={styles.iconButton} aria-label="Rename QR" onClick={rename}>
            <PencilIcon size={20} />
          </button>
        }
      />
      <CustomTextField provider={idField} labelText="ID" keyboardType="number" readOnly />
      <CustomTextField
        provider={pinField}
        labelText="PIN"
        keyboardType="number"
        readOnly
        suffixIcon={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={masked ? "Show PIN" : "Hide PIN"}
            onClick={() => {
              // An updater is passed so that togglePin starts from the current set, not from the
              // one this render captured.
              setRevealed((current) => togglePin(current, qr.id));
            }}
          >
            {masked ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
          </button>
        }
      />
      <fieldset className={styles.visibility}>
        <legend className={styles.question}>{question}</legend>
        <button
          type="button"
          role="switch"
          aria-checked={qr.isPublic}
          aria-label={question}
          className={styles.switch}
          onClick={onToggleVisibility}
        />
        <p className={styles.tip}>
          {tip}
        </p>
      </fieldset>
      <CustomButton
        id="deleteQr"
        text="Delete QR"
        className={styles.accentButton}
        textStyle="heading2"
        onPressed={onDelete}
      />
    </article>
  );
}
