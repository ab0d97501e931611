import { useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { CustomDropdown } from "@/shared/components/custom_dropdown";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { EmergencyContact, type ContactType } from "@/features/safe_velko/model/emergency_info_models";
import {
  editContactIdProvider,
  editFullNameProvider,
  editPhoneNumberProvider,
  RELATIONSHIPS,
  relationshipEditProvider,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { emergencyContactsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { emergencyContactsProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { emergencyContactsEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { editNameRule, phoneRule } from "@/features/safe_velko/views/components/field_rules";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { showSaved } from "@/features/safe_velko/views/components/save_outcome";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

export interface EmergencyContactEditArgs {
  /** The contact to change, the empty contact for a first one, none for a further one. */
  readonly contact: EmergencyContact | null;
  readonly isNew: boolean;
  /** The very first contact of the profile is created. */
  readonly isCreate: boolean;
}

/**
 * Adds one contact or changes one. A new contact is sent alone, so a second Save after a
 * failed one never sends an earlier contact again.
 */
export function EmergencyContactEditForm({ args: { contact, isNew, isCreate } }: { args: EmergencyContactEditArgs }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const refetch = useSetAtom(emergencyContactsGetProvider);
  const [relationship, setRelationship] = useAtom(relationshipEditProvider);
  const createViewModel = useAtomValue(emergencyContactsProvider);
  const editViewModel = useAtomValue(emergencyContactsEditProvider);
  const createState = useAtomValue(createViewModel.stateAtom);
  const editState = useAtomValue(editViewModel.stateAtom);
  const form = useMemo(() => new FormController(), []);
  const isPrimary = contact?.contactType === "PRIMARY";
  const setUp = useRef(false);

  useEffect(() => {
    // Once: the arguments are read anew on each render.
    if (setUp.current) return;
    setUp.current = true;
    // Without a contact there is no id either: an added contact never takes the last edited one's.
    store.set(editContactIdProvider, contact?.id ?? null);
    if (contact === null) return;
    store.set(editFullNameProvider, contact.name);
    store.set(relationshipEditProvider, contact.contactRelationship);
    store.set(editPhoneNumberProvider, contact.mobileNumber);
  }, [contact, store]);

  const save = async () => {
    if (!form.validate()) return;
    const values = {
      name: store.get(editFullNameProvider),
      contactRelationship: store.get(relationshipEditProvider),
      mobileNumber: store.get(editPhoneNumberProvider),
    };
    const contactType: ContactType = (isNew && isCreate) || isPrimary ? "PRIMARY" : "SECONDARY";
    const viewModel = isNew ? createViewModel : editViewModel;
    const saved = isNew
      ? await createViewModel.uploadEmergencyContact([{ ...values, id: undefined, contactType }])
      : await editViewModel.updateEmergencyContacts({ ...values, id: store.get(editContactIdProvider) ?? undefined, contactType });
    if (!mounted.current) return;
    if (saved) {
      showSaved(navigate, refetch);
      return;
    }
    const outcome = viewModel.state;
    showPlainSnackBar(outcome.state === "hasError" ? errorText(outcome.error) : "Something went wrong. Please try again later.", { background: "#F44336" });
  };

  const title = isNew ? "Add Emergency Contact" : `Edit ${contact?.contactType.toLowerCase() ?? ""} contact`;
  const saving = createState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={!saving} onSave={() => void save()}>
      <FormScope controller={form}>
        <EmergencyCard heading="Emergency Contact Details">
          <CustomTextField provider={editFullNameProvider} labelText="Full Name" keyboardType="name" validator={editNameRule} />
          <CustomDropdown
            label="Relationship with Rider"
            items={RELATIONSHIPS}
            selectedValue={relationship}
            onSelected={(chosen) => {
              if (chosen !== null) setRelationship(chosen);
            }}
          />
          <CustomTextField provider={editPhoneNumberProvider} labelText="Phone Number" keyboardType="phone" maxLength={10} validator={phoneRule} />
        </EmergencyCard>
      </FormScope>
    </EditFormPage>
  );
}

/** "/safe-velko/edit/emergency-info": a contact that does not read as one fails the page, as a wrong extra does. */
export function EmergencyContactEditRoute({ args }: { args: Omit<EmergencyContactEditArgs, "contact"> & { readonly contact: Record<string, unknown> | null } }) {
  const contact = args.contact === null ? null : EmergencyContact.fromJson(args.contact);
  return <EmergencyContactEditForm args={{ ...args, contact }} />;
}
