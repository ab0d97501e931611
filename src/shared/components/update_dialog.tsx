/*
 * Draws an alert from the offer it is handed and holds no state of its own. The installed version
 * is read from the platform on each render, and the release notes get a paragraph only when they
 * are not null. Both buttons call straight into `appUpdate()`; neither takes the dialog down,
 * since nothing here can unset the offer.
 */
import { appUpdate, type StoreVersion } from "@/platform/app_update";
import styles from "./update_prompt.module.css";

/** The update offer over the page; there is no way to ignore it. */
export function UpdateDialog({ offer }: { offer: StoreVersion }) {
  return (
    <div className={styles.backdrop}>
      <div role="alertdialog" aria-labelledby="update-title" className={styles.dialog}>
        <h2 id="update-title" className={styles.title}>
          Update App?
        </h2>
        <p className={styles.text}>
          A new version of Rondovelko is available! Version {offer.version} is now available-you have {appUpdate().installedVersion()}.
        </p>
        {offer.releaseNotes === null ? null : <p className={styles.text}>Release Notes: {offer.releaseNotes}</p>}
        <div className={styles.actions}>
          <button type="button" onClick={() => { appUpdate().closeApp(); }}>
            Later
          </button>
          <button type="button" onClick={() => { appUpdate().update(); }}>
            Update Now
          </button>
        </div>
      </div>
    </div>
  );
}
