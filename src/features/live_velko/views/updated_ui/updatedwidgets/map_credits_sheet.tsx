/*
 * Lists the map's providers from one table and opens a provider's page outside the app when its
 * tile is tapped. The table's order is the order shown, and names serve as React keys, so they
 * must stay distinct.
 */
import { urlLauncher } from "@/platform/url_launcher";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

/** The providers behind the map: its data, the map services and the tiles. */
export const MAP_CREDITS: readonly { readonly name: string; readonly url: string }[] = [
  { name: "OpenStreetMap", url: "https://www.openstreetmap.org/copyright" },
  { name: "Mapbox", url: "https://www.mapbox.com/about/maps" },
  { name: "Stadia Maps", url: "https://stadiamaps.com/" },
];

async function openExternally(url: string): Promise<void> {
  // Asks before launching, so an address the device cannot open is passed over without a message.
  if (await urlLauncher().canLaunch(url)) await urlLauncher().launch(url);
}

export function MapCreditsSheet() {
  return (
    <div className={styles.credits}>
      <h2 className={styles.creditsHeading}>Powered by</h2>
      {MAP_CREDITS.map(({ name, url }) => (
        <button key={name} type="button" className={styles.creditTile} onClick={() => void openExternally(url)}>
          <span>{name}</span>
          <RideIcon name="openInNew" size={18} color="#9E9E9E" />
        </button>
      ))}
    </div>
  );
}
