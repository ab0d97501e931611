/**
 * The values of the emergency forms, one provider per field: the create stepper's, the edit
 * forms' and the view forms' sets are separate. Auto-disposed ones start again from their
 * initial value whenever a form first watches them again; the others keep their value for the
 * session (the store goes at sign-out, and with it every value of the last rider).
 */
import { atom, type PrimitiveAtom } from "jotai";
import { autoDisposeAtom } from "@/core/providers/notifier";

const text = (): PrimitiveAtom<string> => autoDisposeAtom("");
const flag = (): PrimitiveAtom<boolean> => autoDisposeAtom(false);

// Personal identification.
export const aadharCardFieldProvider = text();
export const bloodTypeProvider = atom("");
export const editAadharCardFieldProvider = text();
export const bloodTypeEditProvider = atom<string | null>(null);
export const bloodTypeGetProvider = atom<string | null>(null);
export const editClearedApiPersonalPhotoProvider = flag();

// Medical details: the create step's and the view's texts, then the edit form's.
export const chronicIllnessProvider = text();
export const allergiesProvider = text();
export const currentMedicationsProvider = text();
export const prescriptionProvider = text();
export const recentSurgeriesProvider = text();
export const prevInjuryProvider = text();
export const chronicIllnessEditProvider = text();
export const allergiesEditProvider = text();
export const currentMedicationsEditProvider = text();
export const prescriptionEditProvider = text();
export const recentSurgeriesEditProvider = text();
export const prevInjuryEditProvider = text();
export const editClearedApiPolicyProvider = flag();

/** The six medical texts of one form. */
export interface MedicalTextProviders {
  readonly chronicIllness: PrimitiveAtom<string>;
  readonly allergies: PrimitiveAtom<string>;
  readonly currentMedications: PrimitiveAtom<string>;
  readonly prescription: PrimitiveAtom<string>;
  readonly recentSurgeries: PrimitiveAtom<string>;
  readonly prevInjury: PrimitiveAtom<string>;
}

/** The create step's texts, which the medical view fills from the backend too. */
export const medicalCreateTexts: MedicalTextProviders = {
  chronicIllness: chronicIllnessProvider,
  allergies: allergiesProvider,
  currentMedications: currentMedicationsProvider,
  prescription: prescriptionProvider,
  recentSurgeries: recentSurgeriesProvider,
  prevInjury: prevInjuryProvider,
};

export const medicalEditTexts: MedicalTextProviders = {
  chronicIllness: chronicIllnessEditProvider,
  allergies: allergiesEditProvider,
  currentMedications: currentMedicationsEditProvider,
  prescription: prescriptionEditProvider,
  recentSurgeries: recentSurgeriesEditProvider,
  prevInjury: prevInjuryEditProvider,
};

// Emergency contacts: primary and secondary of the create step and the view, then the edit form's.
export const fullNameFieldProvider = text();
export const fullNameFieldProvider2 = text();
export const relationshipFieldProvider1 = atom("");
export const relationshipFieldProvider2 = atom("");
export const emergencyContactPhoneNumberFieldProvider = text();
export const emergencyContactPhoneNumberFieldProvider2 = text();
export const showSecondaryContactBox = flag();
export const editFullNameProvider = text();
export const relationshipEditProvider = text();
export const editPhoneNumberProvider = text();
export const editContactIdProvider = atom<number | null>(null);
export const priContactGetProvider = autoDisposeAtom<string | null>("");
export const secContactGetProvider = autoDisposeAtom<string | null>("");

// Custom information: boxes 1 and 2 of the create step and the view, then the edit form's.
export const yourInformationProvider1 = text();
export const yourInformationProvider2 = text();
export const descriptionProvider1 = text();
export const descriptionProvider2 = text();
export const editYourInformationProvider = text();
export const editDescriptionProvider = text();
export const editClearedApiPhotoProvider = flag();

/** The most custom boxes a rider can have. */
export const maxCustomInfoBoxProvider = atom(2);
/** How many custom boxes the create step and the view show; starts at 1 on every visit. */
export const customInfoBoxCount = autoDisposeAtom(1);

export const BLOOD_GROUPS = ["A+", "A-", "B+", "B-", "O+", "O-", "AB+", "AB-"] as const;
export const RELATIONSHIPS = ["Friend", "Parent", "Spouse", "Sibling", "Local guardian", "Other relative"] as const;
