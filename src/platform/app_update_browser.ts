import { Env } from "@/env/env";
import type { AppUpdate, StoreVersion } from "./app_update";
import { activateNewAppVersion } from "./service_worker";

/** The published version is the "version.json" served beside the running build. */
export class WebAppUpdate implements AppUpdate {
  installedVersion(): string {
    return Env.appVersion;
  }

  async storeVersion(): Promise<StoreVersion | null> {
    try {
      const response = await fetch("/version.json", { cache: "no-store" });
      if (!response.ok) return null;
      const body = (await response.json()) as { version?: unknown; releaseNotes?: unknown };
      if (typeof body.version !== "string") return null;
      return { version: body.version, releaseNotes: typeof body.releaseNotes === "string" ? body.releaseNotes : null };
    } catch {
      return null;
    }
  }

  update(): void {
    void activateNewAppVersion().finally(() => {
      window.location.reload();
    });
  }

  closeApp(): void {
    window.close();
    // Still open: the page was not opened by script, so leave an empty page instead.
    window.location.replace("about:blank");
  }
}
