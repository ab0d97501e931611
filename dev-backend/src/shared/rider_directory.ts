/** What the stand-in knows of a rider for names in events and lists. */
export interface RiderProfile {
  firstName: string;
  lastName: string;
  mobileNumber: string | null;
  profilePicture: string | null;
}

/** Riders' names by user id; a rider nobody described is "Rider" + id. */
export class RiderDirectory {
  private readonly profiles = new Map<number, RiderProfile>();

  set(userId: number, profile: Partial<RiderProfile>): void {
    this.profiles.set(userId, { ...this.get(userId), ...profile });
  }

  get(userId: number): RiderProfile {
    return this.profiles.get(userId) ?? { firstName: "Rider", lastName: String(userId), mobileNumber: null, profilePicture: null };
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
