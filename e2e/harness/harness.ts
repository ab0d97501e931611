// A page of the end-to-end build only: it exposes the app's own modules so tests can drive units
// that have no screen of their own against the real browser and the stand-in backend.
import "@/core/theme/app_fonts.css";

import.meta.glob("./modules/*.ts", { eager: true });

document.getElementById("harness-ready")?.removeAttribute("hidden");
