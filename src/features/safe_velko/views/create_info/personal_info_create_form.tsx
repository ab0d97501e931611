/*
 * Shows the photo, identity number and blood type of one draft, which lives in the app store. A
 * stored section switches all three to a read-only form: the photo becomes a downloadable file or
 * an empty tile, the number loses its validator and the blood type becomes a plain box. The number
 * and blood type are read from the draft in both cases, so the draft must already hold the stored
 * values; the stored record itself supplies the photo's name.
 */
import { useAppStore, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { CustomTextField } from "@/shared/components/text_field";
import type { FormController } from "@/shared/components/form_scope";
import type { FormDraft } from "@/shared/providers/form_draft";
import { fileNameOf, type PersonalInfoData } from "@/features/safe_velko/model/emergency_info_models";
import { BLOOD_GROUPS } from "@/features/safe_velko/providers/emergency_form_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { ChoiceFormField } from "@/features/safe_velko/views/components/choice_form_field";
import { EmergencyCard, ReadOnlyChoiceBox } from "@/features/safe_velko/views/components/emergency_card";
import type { PersonalDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { AddPhotoTile, PHOTO_LABEL, PickedPhoto } from "@/features/safe_velko/views/components/add_photo_tile";
import { aadharRule, bloodTypeRule } from "@/features/safe_velko/views/components/field_rules";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";

/**
 * The first step: photo, Aadhar number and blood type, into the stepper's draft. A section the
 * backend holds already is shown as stored, read-only: the stepper does not send it again.
 */
export function PersonalInfoCreateForm({ form, draft, stored }: { form: FormController; draft: FormDraft<PersonalDraft>; stored: PersonalInfoData | null }) {
  const store = useAppStore();
  const download = useDocumentDownload();
  const [photo, setPhoto] = useProviderWithSetter(draft.fields.photo);
  const [bloodType, setBloodType] = useProviderWithSetter(draft.fields.bloodGroup);
  const storedPhoto = fileNameOf(stored?.profilePicture);

  // The stored section is tested before the draft's photo, so a photo left in the draft is not
  // shown once the section is stored.
  let photoArea;
  // In this branch the tile gets no `onPicked` and the file widget gets a remove handler that does
  // nothing, so no photo can be changed here. Opening the stored photo stays possible.
  if (stored !== null) {
    photoArea =
      storedPhoto === null ? (
        <AddPhotoTile />
      ) : (
        <FileWidget
          label={PHOTO_LABEL}
          fileName={storedPhoto}
          remote
          editable={false}
          onRemove={() => undefined}
          onOpen={() => {
            // The download is asked for by the profile picture's fixed path; the stored file name
            // is used for display.
            download(DocumentPaths.profilePicture);
          }}
        />
      );
  } else if (photo !== null) {
    // A picked photo exists only in the draft, so removing it means setting the field to null,
    // which brings the empty tile back on the next render.
    photoArea = (
      <PickedPhoto
        photo={photo}
        onRemove={() => {
          setPhoto(null);
        }}
      />
    );
  } else {
    photoArea = (
      <AddPhotoTile onPicked={setPhoto} />
    );
  }

  return (
    <EmergencyCard heading="Personal Identification">
      {photoArea}
      <CustomTextField
        provider={draft.fields.aadharCard}
        labelText="Aadhar Number"
        keyboardType="number"
        maxLength={12}
        readOnly={stored !== null}
        {...(stored === null ? { validator: aadharRule } : {})}
      />
      {stored === null ? (
        <ChoiceFormField
          label="Blood Type"
          items={BLOOD_GROUPS}
          value={bloodType}
          validate={() => bloodTypeRule(store.get(draft.fields.bloodGroup))}
          onSelected={(group) => {
            // The choice must be set before the form is validated. Validation runs in the same
            // event, before the next render, when `bloodType` still holds the old value; that is
            // why the check above reads the field from the store. With the order swapped, a first
            // choice would be judged as if nothing were chosen.
            setBloodType(group);
            form.validate();
          }}
        />
      ) : (
        <ReadOnlyChoiceBox label="Blood Type" value={bloodType} />
      )}
    </EmergencyCard>
  );
}
