/*
 * Shows the stored photo, Aadhar number and blood type in one read-only card with a button to the
 * edit screen. Two states decide what appears: the loading of the stored record, and the edit
 * notifier shared with the code that saves it. The record fills a form draft for the fields, while
 * the photo is taken from the record directly and opened by download.
 */
import { useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { CustomTextField } from "@/shared/components/text_field";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { personalInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { AddPhotoTile, PHOTO_LABEL } from "@/features/safe_velko/views/components/add_photo_tile";
import { EmergencyCard, ReadOnlyChoiceBox } from "@/features/safe_velko/views/components/emergency_card";
import { personalDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";

/** The stored photo, Aadhar number and blood type, read-only, with the way to editing them. */
export function PersonalInfoViewForm() {
  const navigate = useAppNavigate();
  const download = useDocumentDownload();
  // Wrapping the provider in loadable gives loading and failure as states to branch on below.
  const stored = useProviderValue(loadable(personalInfoGetProvider));
  // Watches the edit notifier, so this page reacts to a save even though it starts none itself.
  const saving = useNotifierState(personalInfoEditProvider).state === "loading";
  // Undefined until the record has loaded, then the record or null. The hook must run on every
  // render, so it cannot wait for the checks below.
  const { fields } = useFormDraft(stored.state === "hasData" ? stored.data : undefined, personalDraftOf);
  // Read here because the choice box wants a value, whereas the number field takes its provider.
  const bloodType = useProviderValue(fields.bloodGroup);

  if (stored.state === "loading") return <ViewFormPage screen="PersonalInfoViewForm"><SectionLoading /></ViewFormPage>;
  // Comes before the saving check, so a failed load shows its error even while a save is running.
  if (stored.state === "hasError") return <ViewFormPage screen="PersonalInfoViewForm"><SectionError text={errorText(stored.error)} /></ViewFormPage>;
  // Hides the record during a save, so the values from before it are not on show meanwhile.
  if (saving) return <ViewFormPage screen="PersonalInfoViewForm"><SectionLoading /></ViewFormPage>;

  // May be null when nothing is stored; the card is still drawn, with an add button in place of
  // edit.
  const record = stored.data;
  // Null when fileNameOf finds no name, and the add-photo tile then takes the place of the file
  // row.
  const photoName = fileNameOf(record?.profilePicture);
  return (
    <ViewFormPage screen="PersonalInfoViewForm">
      <EmergencyCard
        heading="Personal Identification"
        action={
          <SectionActionButton
            kind={record === null ? "add" : "edit"}
            label={record === null ? "Add Personal Information" : "Edit Personal Information"}
            onPressed={() => {
              // The edit screen learns only whether it creates or edits; no record is passed
              // along.
              void navigate(paths.editPersonalInfo({ isCreate: record === null }));
            }}
          />
        }
      >
        {photoName === null ? (
          <AddPhotoTile />
        ) : (
          <FileWidget
            label={PHOTO_LABEL}
            fileName={photoName}
            remote
            editable={false}
            onRemove={() => undefined}
            onOpen={() => {
              // A fixed path with no id in it, unlike a custom box's file.
              download(DocumentPaths.profilePicture);
            }}
          />
        )}
        <CustomTextField provider={fields.aadharCard} labelText="Aadhar Number" keyboardType="number" maxLength={12} readOnly />
        <ReadOnlyChoiceBox label="Blood Type" value={bloodType} />
      </EmergencyCard>
    </ViewFormPage>
  );
}
