import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/custom_button";
import { showRoomWizardDialog } from "./room_wizard_dialog";
import styles from "./entry.module.css";

/** The "Organize Ride" page: one card that opens the room wizard. */
export function CreateRoomScreen() {
  return (
    <div style={{ padding: 12 }}>
      <div style={{ height: sh(20) }} />
      <section className={styles.card} style={{ padding: `${sh(35)}px 18px` }}>
        <p style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(16) }), margin: 0 }}>Plan it. Ride it. Live it !</p>
        <div style={{ height: sh(30) }} />
        <CustomButton
          id="get_started"
          text="Get Started"
          width={Infinity}
          height={sh(40)}
          borderRadius={12}
          selectedColor="#FFCC05"
          unselectedColor="#FFCC05"
          selectedBorderColor="#FFCC05"
          unselectedBorderColor="#FFCC05"
          selectedTextColor="#3C3C3C"
          unselectedTextColor="#3C3C3C"
          textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "#3C3C3C" })}
          onPressed={() => void showRoomWizardDialog()}
        />
      </section>
    </div>
  );
}
