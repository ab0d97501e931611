/*
 * Wraps the page and lays an update dialog over it when one is due. On mount an effect reads the
 * time of the last alert, then asks the platform for the published version, and sets the offer
 * only if that version is newer than the installed one. Nothing clears the offer again, so the
 * dialog stays as long as the component is mounted.
 */
import { useEffect, useState, type ReactNode } from "react";
import { UPDATE_PROMPT_LAST_ALERT_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { appUpdate, type StoreVersion } from "@/platform/app_update";
import { lazyUntilLoaded } from "./late_host";

const ALERT_AGAIN_AFTER_MS = 86_400_000;

// Its code loads only when a newer version is published.
const UpdateDialog = lazyUntilLoaded(() => import("./update_dialog").then((module) => module.UpdateDialog));

/** Compares dotted version numbers part by part; missing parts count as 0. */
export function isNewerVersion(published: string, installed: string): boolean {
  // "1.2.0+7" becomes 1, 2, 0, 7, so a build number takes part too; a part that does not start
  // with a number counts as 0.
  const parts = (version: string): number[] => version.split(/[.+-]/).map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(published), parts(installed)];
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Asks the rider to update when a newer build is published (`UpdateDialog`). */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<StoreVersion | null>(null);

  useEffect(() => {
    let active = true;
    const lastAlert = preferences().getInt(UPDATE_PROMPT_LAST_ALERT_KEY);
    if (lastAlert !== null && Date.now() - lastAlert < ALERT_AGAIN_AFTER_MS) return;
    void appUpdate()
      .storeVersion()
      .then((published) => {
        if (!active || published === null || !isNewerVersion(published.version, appUpdate().installedVersion())) return;
        // Stored only when there is an offer to show, so a check that finds nothing newer leaves
        // the next mount free to ask again.
        preferences().setInt(UPDATE_PROMPT_LAST_ALERT_KEY, Date.now());
        setOffer(published);
      });
    return () => {
      active = false;
    };
  }, []);

  return (
    <>
      {children}
      {offer === null ? null : (
        <UpdateDialog offer={offer} />
      )}
    </>
  );
}
