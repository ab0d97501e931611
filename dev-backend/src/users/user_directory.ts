export interface RiderAccount {
  id: number;
  countryCode: string;
  mobileNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  dob: string | null;
  gender: string | null;
  /** The name is the one it was uploaded with. */
  picture: { bytes: Buffer; mimetype: string; filename: string } | null;
  pushTokens: string[];
}

/** The seeded rider: sign in with +91 9876543210 and the stand-in's one-time code. */
export const SEEDED_RIDER = { countryCode: "91", mobileNumber: "9876543210", firstName: "Asha", lastName: "Rao", email: "asha.rao@example.com" };

/** The accounts the stand-in knows. */
export class UserDirectory {
  private accounts: RiderAccount[] = [];
  private nextId = 1;

  reset(seedPicture: Buffer): void {
    this.accounts = [];
    this.nextId = 1;
    const seeded = this.create({ ...SEEDED_RIDER, dob: "1994-03-12", gender: "Female" });
    seeded.picture = { bytes: seedPicture, mimetype: "image/png", filename: "profile_picture.png" };
  }

  create(fields: Omit<RiderAccount, "id" | "picture" | "pushTokens">): RiderAccount {
    const account: RiderAccount = { ...fields, id: this.nextId, picture: null, pushTokens: [] };
    this.nextId += 1;
    this.accounts.push(account);
    return account;
  }

  byNumber(countryCode: string, mobileNumber: string): RiderAccount | undefined {
    return this.accounts.find((account) => account.countryCode === countryCode && account.mobileNumber === mobileNumber);
  }

  /** The account an OTP identifier (country code and number joined) names. */
  byIdentifier(identifier: string): RiderAccount | undefined {
    return this.accounts.find((account) => `${account.countryCode}${account.mobileNumber}` === identifier);
  }

  byId(id: number): RiderAccount | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  emailTaken(email: string): boolean {
    return this.accounts.some((account) => account.email.toLowerCase() === email.toLowerCase());
  }
}
