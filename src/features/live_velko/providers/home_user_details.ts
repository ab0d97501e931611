import { UserStorage } from "@/core/storage/user_storage";

/** The signed-in rider as the ride home page draws their own marker. */
export interface HomeUserDetails {
  /** The stored id as an integer, or the stored text when it is not one. */
  readonly userId: number | string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: "rider";
}

/** Null when the stored id or name is missing (the rider must sign in again). */
export async function readHomeUserDetails(storage: Pick<UserStorage, "getUserId" | "getUserName"> = new UserStorage()): Promise<HomeUserDetails | null> {
  const [id, name] = await Promise.all([storage.getUserId(), storage.getUserName()]);
  if (id === null || name === null) return null;
  const [firstName = "", ...rest] = name.split(" ");
  const asInteger = /^-?\d+$/.test(id.trim()) ? Number(id.trim()) : Number.NaN;
  return { userId: Number.isSafeInteger(asInteger) ? asInteger : id, firstName, lastName: rest.join(" "), role: "rider" };
}
