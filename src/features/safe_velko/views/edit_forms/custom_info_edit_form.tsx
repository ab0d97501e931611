/*
 * Edits one custom information box in a draft and saves it through one of two view models, one
 * that adds and one that updates. The choice hangs on `edited`, which is null unless the page is
 * in edit mode and was given a box. Saving runs in a fixed order: validate, read the draft, await
 * the view model, check that the page is still mounted, then report the outcome. The route
 * component turns the raw record from navigation into the model before the form sees it.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderSetter } from "@/core/providers/provider_hooks";
import { useMemo } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { CustomTextField } from "@/shared/components/text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { CustomInfo, fileNameOf, NEW_CUSTOM_INFO_ID } from "@/features/safe_velko/model/emergency_info_models";
import { customInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { addCustomInfoProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { customInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { customBoxDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { UploadPhotoWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

/** A stored text the form shows as "" when absent: still absent when the rider left it empty. */
const keptText = (stored: string | undefined, shown: string): string | undefined => (shown === "" && stored === undefined ? undefined : shown);

export interface CustomInfoEditArgs {
  readonly isEditMode: boolean;
  /**
   * Used only when `isEditMode` is true; otherwise the form starts empty and adds a box even if
   * one is passed.
   */
  readonly customInfo: CustomInfo | null;
  readonly boxNumber: string;
  /**
   * Affects the page title alone: which request is sent depends on `edited`, not on this flag.
   */
  readonly isCreate: boolean;
}

/** Adds a custom box, or changes the one it is given (with its file). */
export function CustomInfoEditForm({ args: { isEditMode, customInfo, boxNumber, isCreate } }: { args: CustomInfoEditArgs }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const mounted = useMounted();
  const refetch = useProviderSetter(customInfoGetProvider);
  const addViewModel = useNotifier(addCustomInfoProvider);
  const editViewModel = useNotifier(customInfoEditProvider);
  const addState = useNotifierState(addCustomInfoProvider);
  const editState = useNotifierState(customInfoEditProvider);
  // Memoized so that the controller given to `FormScope` is the same one `save` validates on later
  // renders.
  const form = useMemo(() => new FormController(), []);
  const edited = isEditMode ? customInfo : null;
  // The box comes with the page, so the fields the rider left alone hold it as stored.
  const { draft, fields, ready } = useFormDraft(edited, customBoxDraftOf);

  // The draft is read from the store at the moment of saving, so the values are the latest ones
  // and not those of the last render. The picked file travels as its own argument, which is why
  // `file` in the record is undefined on both paths.
  const save = async () => {
    if (!form.validate()) return;
    const { title, description, file, fileCleared } = draft.current(store);
    // The last argument of the update says whether the file changes at all. An untouched file
    // gives null and false, a removed one null and true, a new pick the file and true; without the
    // flag, untouched and removed would look the same. For the texts, a title that was absent and
    // is still "" goes out as undefined, whereas a stored title the rider emptied goes out as "".
    const saved =
      edited === null
        ? await addViewModel.uploadExtraMedicalDetail({ id: NEW_CUSTOM_INFO_ID, title, description, file: undefined }, file)
        : await editViewModel.updateCompleteCustomInfo(
            file,
            { id: edited.id, title: keptText(edited.title, title), description: keptText(edited.description, description), file: undefined },
            file !== null || fileCleared,
          );
    // The rider may have left while the request ran. Reporting after that would navigate or show a
    // message on top of another page.
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else if (edited === null) showSaveFailure(addViewModel, "Failed to add custom info.");
    else showSaveFailure(editViewModel, "Failed to update custom info.");
  };

  const title = !isCreate && isEditMode ? "Edit Custom Information" : "Add Custom Information";
  // Both view models are watched, though a given save uses one of them, so Save stays disabled
  // during either request and a second tap cannot send it twice.
  const saving = addState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={ready && !saving} onSave={() => void save()}>
      <FormScope controller={form}>
        <EmergencyCard heading={`Custom Information ${boxNumber}`}>
          <CustomTextField provider={fields.title} labelText="Title" keyboardType="name" />
          <CustomTextField provider={fields.description} labelText="Description" noteText="(Maximum 150 characters)" keyboardType="name" maxLines={5} />
          <UploadPhotoWidget picked={fields.file} cleared={fields.fileCleared} storedFileName={fileNameOf(edited?.file)} detailId={edited?.id} />
        </EmergencyCard>
      </FormScope>
    </EditFormPage>
  );
}

/** "/safe-velko/edit/custom-info": a box that does not read as one fails the page, as a wrong extra does. */
export function CustomInfoEditRoute({ args }: { args: Omit<CustomInfoEditArgs, "customInfo"> & { readonly customInfo: Record<string, unknown> | null } }) {
  // Parsed again only when the raw record changes, so the form keeps getting the same object
  // across renders. The parsed box then replaces the raw one in the spread arguments below.
  const customInfo = useMemo(() => (args.customInfo === null ? null : CustomInfo.fromJson(args.customInfo)), [args.customInfo]);
  return <CustomInfoEditForm args={{ ...args, customInfo }} />;
}
