import { createElement } from "react";
import { showSheet } from "@/shared/components/sheets/modal_stack";
import { RideBottomSheet } from "./ride_bottom_sheet";

export interface RideMenuArgs {
  readonly rideId: number;
  /** The viewer's role as the backend spells it ("LEAD", "BACKUP_CAR", "RIDER", …). */
  readonly userRole: string;
  readonly rideName?: string;
}

/** Opens the ride's menu sheet; settles when the sheet closes. */
export async function openRideMenu(args: RideMenuArgs): Promise<void> {
  await showSheet<undefined>((close) => createElement(RideBottomSheet, { ...args, onClose: () => { close(); } }), { label: "Ride menu" });
}
