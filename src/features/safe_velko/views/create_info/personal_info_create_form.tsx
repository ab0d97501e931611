import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { fileSaver } from "@/platform/file_saver";
import { CustomTextField } from "@/shared/components/custom_text_field";
import type { FormController } from "@/shared/components/form_scope";
import { aadharCardFieldProvider, BLOOD_GROUPS, bloodTypeProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { personalInfoPhotoUploadProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { ChoiceFormField } from "@/features/safe_velko/views/components/choice_form_field";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { AddPhotoTile } from "@/features/safe_velko/views/components/add_photo_tile";
import { aadharRule, bloodTypeRule } from "@/features/safe_velko/views/components/field_rules";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { pickPhoto } from "@/features/safe_velko/views/components/pick_file";

/**
 * The first step: photo, Aadhar number and blood type. The blood type must be chosen on every
 * visit: the menu starts empty even though the last choice is kept for the submission.
 */
export function PersonalInfoCreateForm({ form }: { form: FormController }) {
  const store = useStore();
  const photoNotifier = useAtomValue(personalInfoPhotoUploadProvider);
  const photo = useAtomValue(photoNotifier.stateAtom);
  const bloodType = useRef("");
  const [shownBloodType, setShownBloodType] = useState("");

  return (
    <EmergencyCard heading="Personal Identification">
      {photo.isLocal && photo.file !== null ? (
        <FileWidget
          label="Add Your Photo"
          fileName={photo.file.name}
          remote={false}
          editable
          onRemove={() => {
            photoNotifier.clearFile();
          }}
          onOpen={() => {
            if (photo.file !== null) fileSaver().open(photo.file);
          }}
        />
      ) : (
        <AddPhotoTile
          onPressed={() => {
            void pickPhoto().then((cropped) => {
              if (cropped !== null) store.get(personalInfoPhotoUploadProvider).setLocalFile(cropped);
            });
          }}
        />
      )}
      <CustomTextField provider={aadharCardFieldProvider} labelText="Aadhar Number" keyboardType="number" maxLength={12} validator={aadharRule} />
      <ChoiceFormField
        label="Blood Type"
        items={BLOOD_GROUPS}
        value={shownBloodType}
        validate={() => bloodTypeRule(bloodType.current)}
        onSelected={(group) => {
          bloodType.current = group;
          setShownBloodType(group);
          store.set(bloodTypeProvider, group);
          form.validate();
        }}
      />
    </EmergencyCard>
  );
}
