/** The checks of the emergency forms' fields; each answers the message to show, or null. */

const DIGITS = /^\d+$/;
const LETTERS_AND_SPACES = /^[a-zA-Z\s]+$/;

/** The Aadhar number is optional; when given it is 12 digits. */
export function aadharRule(text: string | null): string | null {
  const value = text ?? "";
  return value === "" || (value.length === 12 && DIGITS.test(value)) ? null : "Aadhar Number must be 12 digits and numeric";
}

export function bloodTypeRule(selected: string): string | null {
  return selected === "" ? "Please select a blood type." : null;
}

export interface ContactValues {
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
}

const isEmptyContact = ({ name, relationship, phone }: ContactValues): boolean => name.trim() === "" && relationship.trim() === "" && phone.trim() === "";

/**
 * A contact of the create step is optional as a whole; once any of its fields is filled, all
 * three must be valid.
 */
export const contactBoxRules = {
  name(contact: ContactValues): string | null {
    if (isEmptyContact(contact)) return null;
    const { name } = contact;
    if (name.trim() === "") return "Full Name is required";
    if (!LETTERS_AND_SPACES.test(name)) return "Full Name can only contain letters and spaces";
    if (name.length < 3) return "Full Name must be at least 3 characters";
    if (name.length > 50) return "Full Name must be less than 50 characters";
    return null;
  },
  relationship(contact: ContactValues): string | null {
    return isEmptyContact(contact) || contact.relationship.trim() !== "" ? null : "Relationship is required";
  },
  phone(contact: ContactValues): string | null {
    if (isEmptyContact(contact)) return null;
    return contact.phone.trim() === "" ? "Phone Number is required" : phoneRule(contact.phone);
  },
};

/** The contact edit form's name: empty, or 3 to 50 letters and spaces. */
export function editNameRule(text: string | null): string | null {
  const name = text ?? "";
  if (name === "") return null;
  if (!LETTERS_AND_SPACES.test(name)) return "Full Name can only contain letters and spaces";
  if (name.length < 3) return "Full Name must be at least 3 characters long";
  if (name.length > 50) return "Full Name must be less than 50 characters";
  return null;
}

/** A phone number is 10 digits (an empty one is left to the caller). */
export function phoneRule(text: string | null): string | null {
  const phone = text ?? "";
  return phone === "" || (phone.length === 10 && DIGITS.test(phone)) ? null : "Phone Number must be 10 digits and numeric";
}

/** A custom box needs a title once it has a description or a file. */
export function customTitleRule(title: string | null, description: string, hasFile: boolean): string | null {
  const missing = (title ?? "").trim() === "" && (description.trim() !== "" || hasFile);
  return missing ? "Title is required when description or photo is provided" : null;
}
