import { autoDisposeValue } from "@/core/providers/notifier";
import { dizeRevozRepositoryProvider } from "./dize_revoz_repository_provider";

// The stored sections, fetched when a view first watches them and again once refreshed (written
// to) or watched anew after every watcher left. Screens read them through `loadable`.

export const personalInfoGetProvider = autoDisposeValue((get) => get(dizeRevozRepositoryProvider).getUserPersonalIdentification());

export const medicalDetailsGetProvider = autoDisposeValue((get) => get(dizeRevozRepositoryProvider).getUserMedicalDetails());

export const emergencyContactsGetProvider = autoDisposeValue((get) => get(dizeRevozRepositoryProvider).getEmergencyContacts());

export const customInfoGetProvider = autoDisposeValue((get) => get(dizeRevozRepositoryProvider).getCustomInfo());
