import { createElement } from "react";
import { showSheet } from "@/shared/components/sheets/modal_stack";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { RideBottomSheet } from "./ride_bottom_sheet";

export interface RideMenuArgs {
  readonly rideId: number;
  /** The viewer's role as the backend spells it ("LEAD", "BACKUP_CAR", "RIDER", …). */
  readonly userRole: string;
  readonly rideName?: string;
  /** A group ride shows the riders entry (with `riderCount`) when `openRiders` is given. */
  readonly isGroupRide?: boolean;
  readonly riderCount?: number;
  /** Opens the ride's riders sheet; the menu closes first. */
  readonly openRiders?: () => void;
  /** The riders offered as tracking-link companions; the ride's polled members when absent. */
  readonly joinedRiders?: readonly Rider[];
  /** Runs after the crew ended the ride (not after leaving it). */
  readonly onRideEnded?: () => void;
}

/** Opens the ride's menu sheet; settles when the sheet closes. */
export async function openRideMenu(args: RideMenuArgs): Promise<void> {
  const result = await showSheet<"end" | "leave">((close) => createElement(RideBottomSheet, { ...args, onClose: close }), { label: "Ride menu", barrierColor: "transparent" });
  if (result === "end") args.onRideEnded?.();
}
