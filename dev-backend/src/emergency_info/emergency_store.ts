import { perContext } from "../shared/per_context";

/** A file kept in memory: the name it was uploaded with, its bytes and type. */
export interface StoredFile {
  readonly name: string;
  readonly bytes: Buffer;
  readonly mimetype: string;
}

export const MEDICAL_TEXT_KEYS = ["chronic_illness", "current_medication", "previous_injuries", "allergy", "prescription_requirements", "relevant_surgeries"] as const;
export type MedicalTextKey = (typeof MEDICAL_TEXT_KEYS)[number];

export interface PersonalIdentification {
  aadharCard: string | null;
  bloodGroup: string | null;
}

export interface MedicalDetails {
  readonly id: number;
  texts: Record<MedicalTextKey, string | null>;
  policy: StoredFile | null;
}

export interface EmergencyContactRecord {
  readonly id: number;
  name: string;
  contactRelationship: string;
  mobileNumber: string;
  contactType: "PRIMARY" | "SECONDARY";
  readonly createdAt: string;
  updatedAt: string;
}

export interface CustomBox {
  readonly id: number;
  title: string | null;
  description: string | null;
  file: StoredFile | null;
}

export interface EmergencyProfile {
  personal: PersonalIdentification | null;
  medical: MedicalDetails | null;
  readonly contacts: EmergencyContactRecord[];
  readonly boxes: CustomBox[];
}

/** Every rider's emergency profile, by user id; ids of records come from one sequence. */
export class EmergencyStore {
  private profiles = new Map<number, EmergencyProfile>();
  private nextId = 1;

  reset(): void {
    this.profiles = new Map();
    this.nextId = 1;
  }

  profileOf(userId: number): EmergencyProfile {
    let profile = this.profiles.get(userId);
    if (profile === undefined) {
      profile = { personal: null, medical: null, contacts: [], boxes: [] };
      this.profiles.set(userId, profile);
    }
    return profile;
  }

  forget(userId: number): void {
    this.profiles.delete(userId);
  }

  newId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}

/** The emergency profiles of a stand-in instance, shared with the ride modules; emptied on reset. */
export const emergencyStore = perContext(
  () => new EmergencyStore(),
  (store) => { store.reset(); },
  (store, userId) => { store.forget(userId); },
);

/** Where a stored file is served from, as the profile's records name it. */
export const fileReference = (folder: string, userId: number, file: StoredFile | null): string | null => (file === null ? null : `media/${folder}/${userId}/${file.name}`);
