import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { CustomInfo, fileNameOf, NEW_CUSTOM_INFO_ID } from "@/features/safe_velko/model/emergency_info_models";
import { editClearedApiPhotoProvider, editDescriptionProvider, editYourInformationProvider } from "@/features/safe_velko/providers/emergency_form_providers";
import { customInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { editPhotoUploadProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { addCustomInfoProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { customInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { UploadPhotoWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

export interface CustomInfoEditArgs {
  readonly isEditMode: boolean;
  readonly customInfo: CustomInfo | null;
  readonly boxNumber: string;
  readonly isCreate: boolean;
}

/** Adds a custom box, or changes the one it is given (with its file). */
export function CustomInfoEditForm({ args: { isEditMode, customInfo, boxNumber, isCreate } }: { args: CustomInfoEditArgs }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const refetch = useSetAtom(customInfoGetProvider);
  const addViewModel = useAtomValue(addCustomInfoProvider);
  const editViewModel = useAtomValue(customInfoEditProvider);
  const addState = useAtomValue(addViewModel.stateAtom);
  const editState = useAtomValue(editViewModel.stateAtom);
  const form = useMemo(() => new FormController(), []);
  const edited = isEditMode ? customInfo : null;
  const setUp = useRef(false);

  useEffect(() => {
    // Every opening starts from the box it edits, or empty; once, as the arguments are read anew on each render.
    if (setUp.current) return;
    setUp.current = true;
    store.set(editYourInformationProvider, edited?.title ?? "");
    store.set(editDescriptionProvider, edited?.description ?? "");
    store.set(editClearedApiPhotoProvider, fileNameOf(edited?.file) === null);
    store.get(editPhotoUploadProvider).clearFile();
  }, [edited, store]);

  const save = async () => {
    if (!form.validate()) return;
    const title = store.get(editYourInformationProvider);
    const description = store.get(editDescriptionProvider);
    const file = store.get(store.get(editPhotoUploadProvider).stateAtom).file;
    const saved =
      edited === null
        ? await addViewModel.uploadExtraMedicalDetail({ id: NEW_CUSTOM_INFO_ID, title, description, file: undefined }, file)
        : await editViewModel.updateCompleteCustomInfo(file, { id: edited.id, title, description, file: undefined }, file !== null || store.get(editClearedApiPhotoProvider));
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else if (edited === null) showSaveFailure(addViewModel, "Failed to add custom info.");
    else showSaveFailure(editViewModel, "Failed to update custom info.");
  };

  const title = !isCreate && isEditMode ? "Edit Custom Information" : "Add Custom Information";
  const saving = addState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={!saving} onSave={() => void save()}>
      <FormScope controller={form}>
        <EmergencyCard heading={`Custom Information ${boxNumber}`}>
          <CustomTextField provider={editYourInformationProvider} labelText="Title" keyboardType="name" />
          <CustomTextField provider={editDescriptionProvider} labelText="Description" noteText="(Maximum 150 characters)" keyboardType="name" maxLines={5} />
          <UploadPhotoWidget picked={editPhotoUploadProvider} cleared={editClearedApiPhotoProvider} storedFileName={fileNameOf(edited?.file)} detailId={edited?.id} />
        </EmergencyCard>
      </FormScope>
    </EditFormPage>
  );
}

/** "/safe-velko/edit/custom-info": a box that does not read as one fails the page, as a wrong extra does. */
export function CustomInfoEditRoute({ args }: { args: Omit<CustomInfoEditArgs, "customInfo"> & { readonly customInfo: Record<string, unknown> | null } }) {
  const customInfo = args.customInfo === null ? null : CustomInfo.fromJson(args.customInfo);
  return <CustomInfoEditForm args={{ ...args, customInfo }} />;
}
