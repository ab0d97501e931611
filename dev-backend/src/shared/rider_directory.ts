/** What the stand-in knows of a rider for names in events and lists. */
export interface RiderProfile {
  firstName: string;
  lastName: string;
  mobileNumber: string | null;
  profilePicture: string | null;
}

/** What a rider's account says of them, when they signed up. */
export type AccountProfiles = (userId: number) => Partial<RiderProfile> | undefined;

/**
 * Riders' names by user id: what a test described, else what the rider's account says, else
 * "Rider" + id.
 */
export class RiderDirectory {
  private readonly profiles = new Map<number, RiderProfile>();

  constructor(private readonly accounts: AccountProfiles = () => undefined) {}

  set(userId: number, profile: Partial<RiderProfile>): void {
    this.profiles.set(userId, { ...this.get(userId), ...profile });
  }

  get(userId: number): RiderProfile {
    return this.profiles.get(userId) ?? { firstName: "Rider", lastName: String(userId), mobileNumber: null, profilePicture: null, ...this.accounts(userId) };
  }

  displayName(userId: number): string {
    const { firstName, lastName } = this.get(userId);
    return `${firstName} ${lastName}`.trim();
  }

  forget(userId: number): void {
    this.profiles.delete(userId);
  }

  clear(): void {
    this.profiles.clear();
  }
}
