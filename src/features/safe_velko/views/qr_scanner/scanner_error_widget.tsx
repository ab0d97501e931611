import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import type { ScannerError, ScannerErrorCode } from "@/platform/qr_scanner";
import { ErrorIcon } from "../qr_widgets/qr_icons";

const FIRST_LINES: Readonly<Record<ScannerErrorCode, string>> = {
  controllerUninitialized: "Controller not ready.",
  permissionDenied: "Permission denied",
  unsupported: "Scanning is unsupported on this device",
  genericError: "Generic Error",
};

/** What the camera area shows when the camera fails. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  const line = withStyle(RVTextStyle.body2, { color: "#FFFFFF" });
  return (
    <div role="alert" style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", background: "#000", padding: 24, textAlign: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ErrorIcon size={48} color="#FFFFFF" style={{ marginBottom: 16 }} />
        <p style={{ ...line, margin: 0 }}>{FIRST_LINES[error.code]}</p>
        <p style={{ ...line, margin: "8px 0 0" }}>{error.message ?? ""}</p>
      </div>
    </div>
  );
}
