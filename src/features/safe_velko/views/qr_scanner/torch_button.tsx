import type { ReactNode } from "react";
import type { TorchState } from "@/platform/qr_scanner";
import { FlashAutoIcon, FlashlightOffIcon, FlashlightOnIcon } from "@/features/safe_velko/views/qr_widgets/qr_icons";
import styles from "./qr_code_scanner.module.css";

const LOOKS: Readonly<Record<TorchState, { icon: ReactNode; label: string }>> = {
  auto: { icon: <FlashAutoIcon size={24} className={styles.torchAuto} />, label: "Torch: automatic" },
  off: { icon: <FlashlightOffIcon size={24} className={styles.torchOff} />, label: "Torch: off" },
  on: { icon: <FlashlightOnIcon size={24} className={styles.torchOn} />, label: "Torch: on" },
  unavailable: { icon: <FlashlightOffIcon size={24} className={styles.torchUnavailable} />, label: "Torch: unavailable" },
};

/** The button's side, as its stylesheet draws it; the screen places it by this. */
export const TORCH_BUTTON_SIZE = 56;

/** The round torch button over the camera, showing what the torch does now. */
export function TorchButton({ torch, left, top, onPressed }: { torch: TorchState; left: number; top: number; onPressed: () => void }) {
  const look = LOOKS[torch];
  return (
    <button
      type="button"
      aria-label={look.label}
      onClick={onPressed}
      className={styles.torch}
      style={{ left, top }}
    >
      {look.icon}
    </button>
  );
}
