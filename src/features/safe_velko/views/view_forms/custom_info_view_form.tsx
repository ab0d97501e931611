/*
 * Reads the stored custom boxes and shows each in a read-only card, with buttons that lead to the
 * edit screen. The page waits for the load, then works out how many cards to draw from the number
 * of entries and the allowed maximum. It alone decides where a button leads and passes that down
 * as callbacks; the card fills its fields through a form draft and starts the file download
 * itself.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { sf } from "@/core/utils/screen_size_converter";
import { CustomTextField } from "@/shared/components/text_field";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { CustomInfo, fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { maxCustomInfoBoxProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { customInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { customBoxDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { UploadFileIcon } from "@/features/safe_velko/views/components/emergency_icons";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/** The stored custom boxes (two at most), read-only, with the ways to add and edit them. */
export function CustomInfoViewForm() {
  const navigate = useAppNavigate();
  const stored = useProviderValue(loadable(customInfoGetProvider));
  // The limit comes from a provider, so the box count and the add button below follow it rather
  // than a fixed number.
  const most = useProviderValue(maxCustomInfoBoxProvider);

  if (stored.state === "loading") return <ViewFormPage screen="CustomInfoViewForm"><SectionLoading /></ViewFormPage>;
  // The cause of the failure is not shown here, only a fixed text. Past this line the data is
  // known to be loaded.
  if (stored.state === "hasError") return <ViewFormPage screen="CustomInfoViewForm"><SectionError text="Error loading data" /></ViewFormPage>;

  const entries = stored.data;
  // One box at least, one per stored box up to the most.
  const count = Math.max(1, Math.min(entries.length, most));
  // Box numbers start at 1. With a limit of 2, no entries give [1], one entry gives [1] and three
  // entries give [1, 2]. The second cap matters only for a limit below 1, where the list is empty
  // although count is 1.
  const boxes = Array.from({ length: Math.min(count, most) }, (_, index) => index + 1);
  return (
    <ViewFormPage screen="CustomInfoViewForm">
      {boxes.map((boxNumber) => {
        // Undefined only for the single box drawn when nothing is stored, because otherwise count
        // never exceeds the number of entries.
        const entry = entries[boxNumber - 1];
        // True when nothing is stored at all, which turns the edit button into an add button and
        // opens the edit screen with isCreate set.
        const creation = entries.length === 0;
        return (
          <CustomInfoBox
            key={boxNumber}
            boxNumber={boxNumber}
            entry={entry}
            creation={creation}
            onAction={() => {
              // The entry travels to the edit screen in the form toExtra gives it. The undefined
              // test also lets the compiler accept entry as that call's argument.
              const customInfo = creation || entry === undefined ? null : CustomInfo.toExtra(entry);
              // The box number is sent as a string, as it is for an added box.
              void navigate(paths.editCustomInfo({ isCreate: creation, isEditMode: true, customInfo, boxNumber: String(boxNumber) }));
            }}
            {...(boxNumber === 1 && !creation && count < most
              ? {
                  // Adding is offered on the first box only, once something is stored and there is
                  // room left. With one entry and a limit of 2, box 1 gets the button and it opens
                  // box 2; with two entries the button is gone.
                  onAddBox: () => {
                    // Nothing is stored for the new box yet, so it goes with isEditMode false and
                    // no record.
                    void navigate(paths.editCustomInfo({ isEditMode: false, customInfo: null, boxNumber: String(count + 1) }));
                  },
                }
              : {})}
          />
        );
      })}
    </ViewFormPage>
  );
}

interface CustomInfoBoxProps {
  readonly boxNumber: number;
  /**
   * Undefined when nothing is stored; the fields then start from a null record.
   */
  readonly entry: CustomInfo | undefined;
  readonly creation: boolean;
  readonly onAction: () => void;
  /**
   * Left out when no further box may be added, which hides the second button.
   */
  readonly onAddBox?: () => void;
}

function CustomInfoBox({ boxNumber, entry, creation, onAction, onAddBox }: CustomInfoBoxProps) {
  // Being a component of its own lets every box call these hooks once, however many boxes the page
  // maps over.
  const download = useDocumentDownload();
  const { fields } = useFormDraft(entry ?? null, customBoxDraftOf);
  const heading = `Custom Information ${boxNumber}`;
  // Null leads to the disabled upload tile below instead of the file row.
  const fileName = fileNameOf(entry?.file);
  return (
    <EmergencyCard
      heading={heading}
      action={
        <span className={styles.headingActions}>
          <SectionActionButton kind={creation ? "add" : "edit"} label={creation ? `Add ${heading}` : `Edit ${heading}`} onPressed={onAction} />
          {onAddBox !== undefined && <SectionActionButton kind="add" label="Add Another Box" size={26} onPressed={onAddBox} />}
        </span>
      }
    >
      <CustomTextField provider={fields.title} labelText="Title" keyboardType="name" readOnly />
      <CustomTextField provider={fields.description} labelText="Description" noteText="(Maximum 150 characters)" keyboardType="name" maxLines={5} readOnly />
      {entry !== undefined && fileName !== null ? (
        <FileWidget
          label="File"
          fileName={fileName}
          remote
          editable={false}
          onRemove={() => undefined}
          onOpen={() => {
            // The stored file is asked for by the entry's id, not by the box number or the file
            // name shown.
            download(DocumentPaths.customInfoFile(entry.id));
          }}
        />
      ) : (
        <button type="button" className={styles.tile} disabled>
          <span className={styles.tileTexts}>
            <span className={styles.tileLabel}>Upload Photo</span>
            <span className={styles.tileNote}>(Upload photo, pdf etc..)</span>
          </span>
          <span className={`${styles.accent} ${styles.greyAccent}`}>
            <UploadFileIcon size={sf(20)} />
          </span>
        </button>
      )}
    </EmergencyCard>
  );
}
