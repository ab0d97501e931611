import type { CustomFlagImage } from "react-international-phone";

// Flags are bundled with the app; the phone field would otherwise fetch them from a public CDN.
const flagUrls = import.meta.glob<string>("/node_modules/flag-icons/flags/4x3/*.svg", { eager: true, query: "?no-inline", import: "default" });

export const PHONE_FLAGS: CustomFlagImage[] = Object.entries(flagUrls).map(([path, src]) => ({
  iso2: path.slice(path.lastIndexOf("/") + 1, -".svg".length),
  src,
}));
