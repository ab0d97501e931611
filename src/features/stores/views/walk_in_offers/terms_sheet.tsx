/*
 * Holds the terms and conditions as a fixed table and shows them in a store sheet. The exported
 * function hands the sheet a builder for TermsSheet, which maps the table to headed sections with
 * numbered lists, so wording changes are made in the table and not in the markup.
 */
import type { AppStore } from "@/core/providers/app_store";
import { showStoreSheet } from "@/features/stores/views/store_sheet/store_sheet";
import styles from "./walk_in_offers.module.css";

/**
 * Every item is a pair of heading and text. The colon after a heading is added when it is drawn,
 * so it does not belong here. Section titles, and headings within one section, serve as React keys
 * and must stay unique there.
 */
const TERMS: readonly { readonly title: string; readonly items: readonly (readonly [string, string])[] }[] = [
  {
    title: "Accessories & Gears",
    items: [
      ["Product Use", "Accessories and riding gear provided through the app are intended solely for personal and recreational use."],
      ["Safety Compliance", "All users must ensure that gear fits properly and complies with local safety standards."],
      ["No Modification", "Users are not permitted to modify or tamper with any gear provided or purchased through the app."],
    ],
  },
  {
    title: "Accessories & Services",
    items: [
      ["Service Booking", "Users can schedule service appointments through the app, subject to slot availability."],
      ["Warranty Coverage", "Accessories sold via the app come with a standard 6-month manufacturer warranty."],
      ["Third-party Services", "Some servicing may be conducted by authorized third-party providers, the app is not liable for third-party mishandling."],
    ],
  },
  {
    title: "Cafe",
    items: [
      ["Eligibility", "Only registered riders or users of the app can access and place orders at partner cafes."],
      ["Orders & Payments", "All orders must be prepaid through the app; cancellations after order confirmation may not be refunded."],
      ["Offers & Discounts", "Discounts offered through the app are subject to change and cannot be combined with other promotions."],
    ],
  },
];

/**
 * The "Last updated" line is fixed text, separate from the table, so editing the terms leaves its
 * date as it is.
 */
function TermsSheet() {
  return (
    <div className={styles.terms}>
      <h2 className={styles.termsHeading}>
        Terms and Conditions
      </h2>
      <span className={styles.termsUpdated}>Last updated on January 10, 2025</span>
      {TERMS.map((section) => (
        <section key={section.title} className={styles.termsSection}>
          <hr className={styles.divider} />
          <h3 className={styles.stripHeading}>
            {section.title}
          </h3>
          <ol className={styles.termsList}>
            {section.items.map(([heading, text]) => (
              <li key={heading}>
                <span className={styles.termHeading}>{`${heading}: `}</span>
                {text}
              </li>
            ))}
          </ol>
        </section>
      ))}
    </div>
  );
}

/**
 * The promise settles only after the sheet has closed and the bottom navigation has been set
 * visible again.
 */
export function showTermsSheet(store: AppStore): Promise<void> {
  // The builder ignores the close callback it is given, since the terms have no button of their
  // own to close the sheet.
  return showStoreSheet(store, { label: "Terms and Conditions", maxHeight: 600 }, () => <TermsSheet />);
}
