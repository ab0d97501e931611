/*
 * Shows a menu of four cards, and a tap on one navigates to its section. The cards come from a
 * constant table of title, icon and destination, which the screen maps to buttons. A card knows no
 * route of its own and just calls the handler it is given.
 */
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { CustomAppBar } from "@/shared/components/app_bar";
import { ChevronRightIcon } from "@/shared/components/icons";
import styles from "./edit_info_screen.module.css";

/**
 * The order here is the order on the page. The path of each destination also serves as the React
 * key, so two entries must not share one.
 */
const CARDS = [
  { title: "Personal Information", icon: "/assets/icons/personal_info_icon.svg", to: paths.personalInfo() },
  { title: "Medical Information", icon: "/assets/icons/medical_info_icon.svg", to: paths.medicalInfo() },
  { title: "Emergency Information", icon: "/assets/icons/emergency_info_icon.svg", to: paths.emergencyContacts() },
  { title: "Custom Information", icon: "/assets/icons/custom_info_icon.svg", to: paths.customInfo() },
] as const;

/** The four sections of a complete profile, each opening its read-only view on top. */
export function DizeRevozEditInfoScreen() {
  const navigate = useAppNavigate();
  return (
    <main className={styles.page} data-screen="DizeRevozEditInfoScreen">
      <CustomAppBar title="Edit Information" centerTitle={false} />
      <nav className={styles.panel} aria-label="Edit Information">
        {CARDS.map(({ title, icon, to }) => (
          <InformationCard
            key={to.path}
            title={title}
            icon={icon}
            onTap={() => {
              void navigate(to);
            }}
          />
        ))}
      </nav>
    </main>
  );
}

/**
 * The icon has an empty alt text, so a screen reader skips it and reads the title. The explicit
 * button type keeps a tap from submitting a form, should the card ever stand inside one.
 */
export function InformationCard({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img src={icon} alt="" width={sw(18)} height={sw(18)} className={styles.icon} />
      <span className={styles.title}>
        {title}
      </span>
      <span className={styles.chevron}>
        <ChevronRightIcon size={sf(18)} />
      </span>
    </button>
  );
}
