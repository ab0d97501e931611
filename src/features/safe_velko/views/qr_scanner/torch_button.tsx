import type { ReactNode } from "react";
import { AppColors } from "@/core/theme/app_colors";
import type { TorchState } from "@/platform/qr_scanner";
import { FlashAutoIcon, FlashlightOffIcon, FlashlightOnIcon } from "../qr_widgets/qr_icons";

const LOOKS: Readonly<Record<TorchState, { icon: ReactNode; label: string }>> = {
  auto: { icon: <FlashAutoIcon size={24} color="#2196F3" />, label: "Torch: automatic" },
  off: { icon: <FlashlightOffIcon size={24} color="#9E9E9E" />, label: "Torch: off" },
  on: { icon: <FlashlightOnIcon size={24} color={AppColors.accent} />, label: "Torch: on" },
  unavailable: { icon: <FlashlightOffIcon size={24} color="#F44336" />, label: "Torch: unavailable" },
};

export const TORCH_BUTTON_SIZE = 56;

/** The round torch button over the camera, showing what the torch does now. */
export function TorchButton({ torch, left, top, onPressed }: { torch: TorchState; left: number; top: number; onPressed: () => void }) {
  const look = LOOKS[torch];
  return (
    <button
      type="button"
      aria-label={look.label}
      onClick={onPressed}
      style={{
        position: "absolute",
        left,
        top,
        display: "grid",
        placeItems: "center",
        width: TORCH_BUTTON_SIZE,
        height: TORCH_BUTTON_SIZE,
        padding: 0,
        border: "none",
        borderRadius: 16,
        background: AppColors.text,
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.3), 0 6px 12px rgba(0, 0, 0, 0.2)",
        cursor: "pointer",
      }}
    >
      {look.icon}
    </button>
  );
}
