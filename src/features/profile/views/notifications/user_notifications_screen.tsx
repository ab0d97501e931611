/*
 * Draws the notification switches without keeping any state of its own. Values come down from the
 * preferences notifier's state through the rows to the switches, and a click travels back up as
 * the flipped value to the setter for that one preference. A choice therefore reaches the notifier
 * at the moment of the click.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import type { ReactNode } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { notificationPrefsProvider } from "@/features/profile/providers/notification_prefs_provider";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import { BellIcon, MailIcon } from "@/features/profile/views/profile_common/profile_icons";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import styles from "./notifications.module.css";

/** A compact on/off switch without text. */
function Switch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  // The class and aria-checked come from the same value, so the look and the announced state
  // cannot differ.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`${styles.switch} ${value ? styles.on : ""}`}
      onClick={() => {
        // Reports the opposite of the value it was drawn with, so false calls onChange(true). The
        // knob moves only when the parent renders the switch again with the new value.
        onChange(!value);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}

interface RowToggleProps {
  readonly icon: ReactNode;
  /**
   * The visible text, which may repeat between sections, as "Email" does here.
   */
  readonly label: string;
  /** The switch's name for assistive technology: its section and its label. */
  readonly name: string;
  /**
   * Owned by the caller; the row passes it on unchanged.
   */
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/**
 * The switch gets the longer name instead of the visible label. Two rows read "Email", and only
 * "Promos & Offers Email" and "Important Updates Email" tell them apart for a screen reader.
 */
function RowToggle({ icon, label, name, value, onChange }: RowToggleProps) {
  return (
    <div className={styles.row}>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={`${styles.rowLabel} ${styles.rowText}`}>
        {label}
      </span>
      <Switch label={name} value={value} onChange={onChange} />
    </div>
  );
}

/**
 * The rows arrive as children, so a card needs no knowledge of which preferences it groups. An
 * empty description swaps the paragraph for an empty span with its own class, which avoids an
 * empty paragraph; both cards below pass a text.
 */
function SectionCard({ title, description, children }: { title: string; description: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>
        {title}
      </h2>
      {description === "" ? (
        <span className={styles.noDescription} />
      ) : (
        <p className={`${styles.description} ${styles.sectionDescription}`}>
          {description}
        </p>
      )}
      {children}
    </section>
  );
}

/** "/userNotificationsSettings": which notifications the rider wants; the choices stay in this session only. */
export function UserNotificationsScreen() {
  const notifier = useNotifier(notificationPrefsProvider);
  // enableAll is a field of its own in this state. The screen does not work it out from the other
  // three values, so any link between them has to be made in the notifier.
  const prefs = useNotifierState(notificationPrefsProvider);
  return (
    <main className={commonStyles.page} data-screen="UserNotificationsScreen">
      <ProfileAppBar title="Notifications" />
      <div className={styles.body}>
        <section className={`${styles.card} ${styles.enableAll}`}>
          <div className={styles.rowLabel}>
            <h2 className={styles.title}>
              Enable all
            </h2>
            <p className={styles.description}>
              Active all notifications
            </p>
          </div>
          <Switch label="Enable all" value={prefs.enableAll} onChange={(value) => { notifier.setEnableAll(value); }} />
        </section>
        <SectionCard title="Promos & Offers" description="Receive updates about coupons, promotions & money-saving offers.">
          <RowToggle icon={<MailIcon size={20} />} label="Email" name="Promos & Offers Email" value={prefs.promoEmail} onChange={(value) => { notifier.setPromoEmail(value); }} />
          <RowToggle icon={<BellIcon size={20} />} label="Push" name="Promos & Offers Push" value={prefs.promoPush} onChange={(value) => { notifier.setPromoPush(value); }} />
        </SectionCard>
        <SectionCard title="Important Updates" description="Receive important updates related to your account.">
          <RowToggle icon={<MailIcon size={20} />} label="Email" name="Important Updates Email" value={prefs.importantEmail} onChange={(value) => { notifier.setImportantEmail(value); }} />
        </SectionCard>
        <button
          type="button"
          className={`${commonStyles.primaryButton} ${styles.save}`}
          onClick={() => {
            showAppSnackBar("Changes saved", { type: SnackBarType.success });
          }}
        >
          SAVE CHANGES
        </button>
      </div>
    </main>
  );
}
