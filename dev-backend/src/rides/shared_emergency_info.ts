import type { DevContext } from "../context";
import { emergencyStore, fileReference, type StoredFile } from "../emergency_info/emergency_store";
import type { Group, Member } from "../shared/groups";
import type { RideStore } from "../shared/ride_store";
import { speaksForOrganizer } from "./ride_crew";


/**
 * Whether the caller may read the rider's emergency information in this group: their own, or a
 * joined rider's who shares it with the riders (or with the crew, when the caller is crew).
 */
export function mayReadEmergencyInfo(group: Group, caller: Member | undefined, rider: Member | undefined): boolean {
  if (caller?.joinStatus !== "JOINED" || rider?.joinStatus !== "JOINED") return false;
  return rider.userId === caller.userId || (rider.emergencyInfoShared && (rider.isSharedWithRiders || speaksForOrganizer(group, caller)));
}

/** A rider's emergency profile as a member of their ride receives it. */
export function sharedEmergencyRecord(context: DevContext, store: RideStore, rider: Member): Record<string, unknown> {
  const profile = emergencyStore(context).profileOf(rider.userId);
  const account = store.riders.get(rider.userId);
  const medical = profile.medical;
  return {
    basic_details: {
      name: store.riders.displayName(rider.userId),
      mobile_number: rider.mobileNumberShared ? account.mobileNumber : null,
      profile_picture: account.profilePicture,
    },
    personal_information: profile.personal === null ? null : { blood_type: profile.personal.bloodGroup, aadhar_card_number: profile.personal.aadharCard },
    medical_details: medical === null ? null : { ...medical.texts, health_insurance_policy_details: fileReference("medical_details", rider.userId, medical.policy) },
    emergency_details: profile.contacts.map((contact) => ({
      name: contact.name,
      contact_relationship: contact.contactRelationship,
      mobile_number: contact.mobileNumber,
      contact_type: contact.contactType,
    })),
    extra_medical_details: profile.boxes.map((box) => ({ title: box.title, description: box.description, file: fileReference("extra_medical_details", rider.userId, box.file) })),
  };
}

/** The stored file a shared record names, or null. */
export function sharedFile(context: DevContext, ownerId: number, folder: string, name: string): StoredFile | null {
  const profile = emergencyStore(context).profileOf(ownerId);
  const files = folder === "medical_details" ? [profile.medical?.policy ?? null] : folder === "extra_medical_details" ? profile.boxes.map((box) => box.file) : [];
  return files.find((file) => file?.name === name) ?? null;
}
