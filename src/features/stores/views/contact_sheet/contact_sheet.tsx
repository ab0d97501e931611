/*
 * Shows a store's contact numbers in a bottom sheet and hands a tapped one to the platform's
 * dialer. A row displays the number through `displayedNumber` but dials the string it was given,
 * which `dial` turns into a URI with `telUriFor`. A launch that is refused or throws ends in an
 * error log and a snack bar.
 */
import type { AppStore } from "@/core/providers/app_store";
import { sf } from "@/core/utils/screen_size_converter";
import { createLogger } from "@/core/utils/logger";
import { urlLauncher } from "@/platform/url_launcher";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { showStoreSheet } from "@/features/stores/views/store_sheet/store_sheet";
import { displayedNumber, telUriFor } from "@/shared/utils/phone_number";
import styles from "./contact_sheet.module.css";

const logger = createLogger("ContactSheet");

async function dial(number: string): Promise<void> {
  const uri = telUriFor(number);
  try {
    // Both answers must be true for the early return. A false from either falls through to the
    // error log below and a thrown error goes to the catch; both paths then reach the snack bar.
    if ((await urlLauncher().canLaunch(uri)) && (await urlLauncher().launch(uri))) {
      logger.info(`Opening Phone Dialer with number: ${number}`);
      return;
    }
    logger.error(`Could not launch ${uri}`);
  } catch (error) {
    logger.error(`Could not launch ${uri}`, error);
  }
  showAppSnackBar("Could not open the phone dialer.", { type: SnackBarType.error });
}

function NumberRow({ number }: { number: string }) {
  return (
    <button type="button" className={styles.row} onClick={() => void dial(number)}>
      <span className={styles.number}>{displayedNumber(number)}</span>
      <StoreIcon name="phone" size={sf(20)} color="var(--color-accent)" />
    </button>
  );
}

/** The store's one or two numbers; a tap dials one, the sheet stays open. */
export function showContactBottomSheet(store: AppStore, contactNumber1: string, contactNumber2: string | undefined): Promise<void> {
  // The builder takes no close callback, so the rows have no means to end the sheet after a tap.
  return showStoreSheet(store, { label: "Have further questions?", maxHeight: 270 }, () => (
    <div className={styles.content}>
      <h2 className={styles.heading}>
        Have further questions?
      </h2>
      <p className={styles.hint}>
        Tap a number to call the partner.
      </p>
      <hr className={styles.divider} />
      <NumberRow number={contactNumber1} />
      {contactNumber2 !== undefined && <NumberRow number={contactNumber2} />}
    </div>
  ));
}
