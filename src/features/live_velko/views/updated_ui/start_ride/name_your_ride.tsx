/*
 * Asks for the ride's name and hands it to the sheet's opener through onDone. State holds the
 * already trimmed text, so the button's enabled check and the value handed over agree.
 */
import { useState } from "react";
import { AccentButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/accent_button";
import { SheetHeader } from "./sheet_header";
import styles from "./start_ride.module.css";

/** The naming step: closes with the trimmed ride name, or with nothing by its back arrow. */
export function NameYourRide({ onDone }: { onDone: (name?: string) => void }) {
  const [rideName, setRideName] = useState("");
  return (
    <div className={styles.panel}>
      <SheetHeader
        title="Name your ride"
        onBack={() => {
          onDone();
        }}
      />
      <input
        className={styles.field}
        aria-label="Ride name"
        placeholder="Enter ride name..."
        autoFocus
        onChange={(event) => {
          // The input is uncontrolled, so the field keeps the spaces as typed while only state is
          // trimmed: "  Loop " is stored as "Loop".
          setRideName(event.target.value.trim());
        }}
      />
      <AccentButton
        label="Let's Ride!"
        enabled={rideName !== ""}
        onPress={() => {
          onDone(rideName);
        }}
      />
    </div>
  );
}
