import { createElement } from "react";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { SheetGroup } from "@/shared/components/sheets/sheet_group";
import { paths } from "@/shared/navigation/paths";
import { FixedRideSheet } from "./fixed_ride_sheet";
import type { CreatedRide } from "./ride_mode_selector";

/**
 * "Start Ride": the mode, naming and role sheets over the current page. Once the ride is created
 * the sheets close and the organizer's live screen opens above the page, so back returns to it.
 * Leaving any step without an answer ends the flow with nothing created.
 */
export async function startRideFlow(): Promise<void> {
  const sheets = new SheetGroup();
  const created = await sheets.show<CreatedRide>((close) => createElement(FixedRideSheet, { sheets, onCreated: close }), {
    barrierColor: "rgba(0, 0, 0, 0.5)",
    label: "Plan the way you’ll ride",
  });
  if (created === undefined) return;
  sheets.closeAll();
  appNavigator.push(paths.organizerLiveRide(created));
}
