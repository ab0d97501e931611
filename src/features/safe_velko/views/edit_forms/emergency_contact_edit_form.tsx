/*
 * Shows the page on which the rider adds or changes one emergency contact, and sends it. The route
 * component turns the raw contact that came with the navigation into a model object and hands it
 * to the form, which starts a draft from it. Typing changes the draft's field providers; Save
 * validates, reads the draft back from the store and calls the create or the edit view model, as
 * isNew says. A success goes to showSaved together with the refetch of the contact list, a failure
 * to showSaveFailure.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderSetter, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useMemo } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { CustomDropdown } from "@/shared/components/dropdown_field";
import { CustomTextField } from "@/shared/components/text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { EmergencyContact, type ContactType } from "@/features/safe_velko/model/emergency_info_models";
import { RELATIONSHIPS } from "@/features/safe_velko/providers/emergency_form_providers";
import { emergencyContactsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { emergencyContactsProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { emergencyContactsEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { contactDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { editNameRule, phoneRule } from "@/features/safe_velko/views/components/field_rules";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

export interface EmergencyContactEditArgs {
  /** The contact to change, the empty contact for a first one, none for a further one. */
  readonly contact: EmergencyContact | null;
  /**
   * True sends a create without an id, false sends an update with the id of the contact, so an
   * update needs a contact that has one.
   */
  readonly isNew: boolean;
  /** The very first contact of the profile is created. */
  readonly isCreate: boolean;
}

/**
 * Adds one contact or changes one. A new contact is sent alone, so a second Save after a
 * failed one never sends an earlier contact again.
 */
export function EmergencyContactEditForm({ args: { contact, isNew, isCreate } }: { args: EmergencyContactEditArgs }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const mounted = useMounted();
  const refetch = useProviderSetter(emergencyContactsGetProvider);
  const createViewModel = useNotifier(emergencyContactsProvider);
  const editViewModel = useNotifier(emergencyContactsEditProvider);
  const createState = useNotifierState(emergencyContactsProvider);
  const editState = useNotifierState(emergencyContactsEditProvider);
  // Made once and kept between renders, so the controller that save asks to validate is the same
  // one the FormScope below was given.
  const form = useMemo(() => new FormController(), []);
  const isPrimary = contact?.contactType === "PRIMARY";
  // The contact comes with the page, so the fields the rider left alone hold it as stored.
  const { draft, fields, ready } = useFormDraft(contact, contactDraftOf);
  // An empty string stands for no choice yet; the dropdown is given null in its place.
  const [relationship, setRelationship] = useProviderWithSetter(fields.relationship);

  const save = async () => {
    if (!form.validate()) return;
    // Read from the store when Save runs, so the values are those of that moment and not of an
    // earlier render.
    const { name, relationship: contactRelationship, phone } = draft.current(store);
    const values = { name, contactRelationship, mobileNumber: phone };
    // A first contact is PRIMARY and a PRIMARY one stays so when edited; the rest are SECONDARY.
    // For example, isNew with isCreate false and a null contact gives SECONDARY.
    const contactType: ContactType = (isNew && isCreate) || isPrimary ? "PRIMARY" : "SECONDARY";
    const viewModel = isNew ? createViewModel : editViewModel;
    const saved = isNew
      ? await createViewModel.uploadEmergencyContact([{ ...values, id: undefined, contactType }])
      : await editViewModel.updateEmergencyContacts({ ...values, id: contact?.id, contactType });
    // The rider may leave while the request runs; a page that is gone must neither navigate nor
    // report.
    if (!mounted.current) return;
    if (saved) {
      showSaved(navigate, refetch);
      return;
    }
    // Create and edit keep separate states, so the failure has to be shown from the view model
    // that made this request.
    showSaveFailure(viewModel);
  };

  const title = isNew ? "Add Emergency Contact" : `Edit ${contact?.contactType.toLowerCase() ?? ""} contact`;
  // Both states are watched, so Save is off while either request runs and a second tap cannot send
  // the contact twice.
  const saving = createState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={ready && !saving} onSave={() => void save()}>
      <FormScope controller={form}>
        <EmergencyCard heading="Emergency Contact Details">
          <CustomTextField provider={fields.name} labelText="Full Name" keyboardType="name" validator={editNameRule} />
          <CustomDropdown
            label="Relationship with Rider"
            items={RELATIONSHIPS}
            selectedValue={relationship === "" ? null : relationship}
            onSelected={(chosen) => {
              // A null choice is ignored and the draft keeps the relationship it had.
              if (chosen !== null) setRelationship(chosen);
            }}
          />
          <CustomTextField provider={fields.phone} labelText="Phone Number" keyboardType="phone" maxLength={10} validator={phoneRule} />
        </EmergencyCard>
      </FormScope>
    </EditFormPage>
  );
}

/** "/safe-velko/edit/emergency-info": a contact that does not read as one fails the page, as a wrong extra does. */
export function EmergencyContactEditRoute({ args }: { args: Omit<EmergencyContactEditArgs, "contact"> & { readonly contact: Record<string, unknown> | null } }) {
  // Parsed again only when the raw contact is a different object, so rerenders with the same args
  // give the form the same instance. Null skips the parsing and means there is no contact to start
  // from.
  const contact = useMemo(() => (args.contact === null ? null : EmergencyContact.fromJson(args.contact)), [args.contact]);
  return <EmergencyContactEditForm args={{ ...args, contact }} />;
}
