/*
 * Edits the rider's Aadhar number, blood group and photo on one page, for a first entry or a later
 * change. The inputs and the photo slot write to the fields of one draft, and save turns that
 * draft into the arguments of the create or the edit view model. The photo and its cleared flag
 * work as a pair: the slot decides from them what to show, and save decides from them whether the
 * photo changed.
 */
import { useProviderWithSetter } from "@/core/providers/provider_hooks";
import { CustomDropdown } from "@/shared/components/dropdown_field";
import { CustomTextField } from "@/shared/components/text_field";
import type { DraftFields } from "@/shared/providers/form_draft";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { BLOOD_GROUPS } from "@/features/safe_velko/providers/emergency_form_providers";
import { personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { personalIdentificationProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { personalInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { AddPhotoTile, PHOTO_LABEL, PickedPhoto } from "@/features/safe_velko/views/components/add_photo_tile";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { keptOrChanged, personalDraftOf, type PersonalDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { aadharRule } from "@/features/safe_velko/views/components/field_rules";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { StoredEditFormPage, useStoredEditForm } from "@/features/safe_velko/views/components/stored_edit_form";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";

/**
 * Both undefined and an empty text become null; other text passes unchanged, even a single space.
 */
const orNull = (text: string | undefined): string | null => (text === undefined || text === "" ? null : text);

/** The photo slot: the new photo, else the tile (nothing stored, or the stored photo removed), else the stored photo. */
function PersonalPhotoField({ fields, storedPhoto }: { fields: DraftFields<PersonalDraft>; storedPhoto: string | null }) {
  const download = useDocumentDownload();
  const [photo, setPhoto] = useProviderWithSetter(fields.photo);
  const [cleared, setCleared] = useProviderWithSetter(fields.photoCleared);
  // This check has to come first: picking a photo also sets the cleared flag, so testing the flag
  // earlier would show the add tile instead of the new photo.
  if (photo !== null) {
    return (
      <PickedPhoto
        photo={photo}
        onRemove={() => {
          // Removing the new photo does not bring the stored one back. The flag stays true, so the
          // slot falls through to the add tile, and an edit then reports a changed photo with no
          // file.
          setPhoto(null);
          setCleared(true);
        }}
      />
    );
  }
  if (storedPhoto === null || cleared) {
    return (
      <AddPhotoTile
        onPicked={(picked) => {
          setPhoto(picked);
          setCleared(true);
        }}
      />
    );
  }
  return (
    <FileWidget
      label={PHOTO_LABEL}
      fileName={storedPhoto}
      remote
      editable
      onRemove={() => {
        // Only the draft changes here; the stored photo stays as it is until the rider saves.
        setCleared(true);
      }}
      onOpen={() => {
        download(DocumentPaths.profilePicture);
      }}
    />
  );
}

/**
 * Adds or changes the personal identification. It waits for the stored values (Save stays off
 * until they are in the fields), and a save sends the stored value of every field the rider left
 * alone, so it never sends empty fields over stored ones.
 */
export function PersonalInfoEditForm({ args }: { args: { isCreate: boolean } }) {
  const setup = useStoredEditForm({
    storedProvider: personalInfoGetProvider,
    createProvider: personalIdentificationProvider,
    editProvider: personalInfoEditProvider,
    draftOf: personalDraftOf,
    isCreate: args.isCreate,
  });
  const { store, draft, fields, record } = setup;
  const [bloodType, setBloodType] = useProviderWithSetter(fields.bloodGroup);

  const save = () =>
    setup.submit((stored) => {
      // The two texts are taken from the changes, so that an untouched field can fall back to its
      // stored value. The photo has no such fallback and is read from the current draft with its
      // flag.
      const changes = draft.changes(store);
      const { photo, photoCleared } = draft.current(store);
      // The rider's change or else the stored value is taken first, and only then is an empty or
      // absent result turned into null, so the view models get no empty string.
      const aadhar = orNull(keptOrChanged(changes, "aadharCard", stored?.aadharCard));
      const group = orNull(keptOrChanged(changes, "bloodGroup", stored?.bloodGroup));
      // A create takes just the photo, as there is none to replace. An edit also says whether it
      // changed: a new photo gives true with the file, a removed one true with null, an untouched
      // one false with null.
      return setup.isCreate
        ? setup.createViewModel.uploadPersonalIdentification(aadhar, group, photo)
        : setup.editViewModel.updateCompletePersonalInfo(aadhar, group, photo !== null || photoCleared, photo);
    });

  return (
    <StoredEditFormPage setup={setup} title={setup.isCreate ? "Add Personal Information" : "Edit Personal Information"} onSave={() => void save()}>
      <EmergencyCard heading="Personal Identification">
        <PersonalPhotoField fields={fields} storedPhoto={fileNameOf(record?.profilePicture)} />
        <CustomTextField provider={fields.aadharCard} labelText="Aadhar Number" keyboardType="number" maxLength={12} validator={aadharRule} />
        <CustomDropdown
          label="Blood Type"
          items={BLOOD_GROUPS}
          selectedValue={bloodType === "" ? null : bloodType}
          onSelected={(group) => {
            // Null is dropped, so a blood group once chosen can be replaced here but not emptied.
            if (group !== null) setBloodType(group);
          }}
        />
      </EmergencyCard>
    </StoredEditFormPage>
  );
}
