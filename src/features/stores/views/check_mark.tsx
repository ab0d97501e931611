import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { StoreIcon } from "@/features/stores/components/store_icons";

/** A row with a green tick on the text's first line, then the text wrapping over as many lines as it needs. */
export function CheckMark({ text }: { readonly text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: sw(8) }}>
      <span
        aria-hidden="true"
        style={{ flex: "none", display: "inline-grid", placeItems: "center", width: sw(18), height: sw(18), borderRadius: "50%", background: "#0FB741", alignSelf: "flex-start", marginTop: sh(1) }}
      >
        <StoreIcon name="check" size={Math.min(sf(13), 30)} color="#FFFFFF" />
      </span>
      <span style={{ ...withStyle(RVTextStyle.b3, { fontSize: sf(14) }), overflowWrap: "anywhere" }}>{text}</span>
    </div>
  );
}
