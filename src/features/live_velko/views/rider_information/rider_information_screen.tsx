/*
 * Draws the emergency information one rider shares in a room, as a header followed by the sections
 * that riderInfoSections builds. The screen watches a provider keyed by room and user, and shows a
 * loading indicator, an error text or the content according to its state. Each row then takes its
 * own form: a button that opens a stored document, a number that can be dialled, or plain text.
 * The edit button depends on isSelf alone, so it is also there while loading and after an error.
 */
import { useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { ApiException } from "@/core/network/api_exception";
import { Env } from "@/env/env";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { urlLauncher } from "@/platform/url_launcher";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CustomAppBar } from "@/shared/components/app_bar";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { telUriFor } from "@/shared/utils/phone_number";
import type { RiderEmergencyInfoModel } from "@/features/live_velko/model/rider_emergency_info_model";
import { riderEmergencyInfoProvider } from "@/features/live_velko/providers/rider_emergency_info_provider";
import { paths } from "@/shared/navigation/paths";
import { openRiderDocument } from "./open_rider_document";
import { riderInfoSections, type InfoRow, type InfoSection } from "./rider_info_sections";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./rider_information.module.css";

export interface RiderInformationArgs {
  readonly roomId: number;
  readonly userId: number;
  /** The rider's role as a display label. */
  readonly userRole: string;
  /**
   * Decides only whether the edit button is shown; the information read is always that of userId.
   */
  readonly isSelf: boolean;
}

/**
 * An ApiException contributes just its message. Anything else goes through String, which also
 * copes with thrown values that are not Error objects.
 */
const errorText = (error: unknown): string => `Error: ${error instanceof ApiException ? error.message : String(error)}`;

/** The emergency information a rider of the ride shares with its members. */
export function RiderInformationScreen({ args }: { args: RiderInformationArgs }) {
  const { roomId, userId, userRole, isSelf } = args;
  const info = useNotifierState(riderEmergencyInfoProvider({ roomId, userId }));
  return (
    <div className={styles.page}>
      <CustomAppBar title="Emergency Information" centerTitle={false} />
      <div className={styles.body}>
        {info.state === "loading" && (
          <div className={styles.centre}>
            <LoadingWidget />
          </div>
        )}
        {info.state === "hasError" && <p className={styles.centre}>{errorText(info.error)}</p>}
        {info.state === "hasData" && <RiderInformation info={info.data} userRole={userRole} />}
      </div>
      {isSelf && (
        <button
          type="button"
          className={styles.editButton}
          onClick={() => {
            appNavigator.push(paths.emergencyInfo({ isFromZovoDaruv: true }));
          }}
        >
          Edit Emergency Information
        </button>
      )}
    </div>
  );
}

function RiderInformation({ info, userRole }: { info: RiderEmergencyInfoModel; userRole: string }) {
  // One of these two parts is enough for a header. With personal information but no basic details
  // the name is empty, so the header shows only a "?" without name or role; with neither part the
  // page starts at the sections.
  const showHeader = info.basicDetails !== undefined || info.personalInformation !== undefined;
  return (
    <>
      {showHeader && <Header name={info.basicDetails?.name ?? ""} picture={info.basicDetails?.profilePicture ?? ""} userRole={userRole} />}
      {riderInfoSections(info).map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </>
  );
}

function Header({ name, picture, userRole }: { name: string; picture: string; userRole: string }) {
  // Set when the picture cannot be loaded, after which the initial takes its place. It stays set
  // for as long as this header is mounted.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.header}>
      <span className={styles.avatar}>
        {picture !== "" && !failed ? (
          <img
            src={`${Env.apiBaseUrl}/${picture}`}
            alt=""
            onError={() => {
              setFailed(true);
            }}
          />
        ) : (
          (name.charAt(0) || "?")
        )}
      </span>
      {name !== "" && (
        <div>
          <p className={styles.name}>{name}</p>
          <p className={styles.role}>{userRole}</p>
        </div>
      )}
    </div>
  );
}

/**
 * Labels can repeat within a section, for instance one "Name" row for each contact, so the row key
 * adds the index: the first row becomes "Name-0" and the second contact's "Name-4" when every row
 * is present.
 */
function Section({ section }: { section: InfoSection }) {
  return (
    <section className={styles.section} aria-label={section.title}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      {section.rows.map((row, index) => (
        <div key={`${row.label}-${String(index)}`} className={styles.row}>
          <span className={styles.label}>{`${row.label} :`}</span>
          <RowValue row={row} />
        </div>
      ))}
    </section>
  );
}

function RowValue({ row }: { row: InfoRow }) {
  // Read ahead of the branches below, although only link rows use it, because React needs the same
  // hooks to run in the same order on every render.
  const repository = useProviderValue(rideRepositoryProvider);
  // The rows have already passed usableRows, so the value is not undefined here and the word
  // "undefined" cannot reach the screen.
  const value = String(row.value);
  if (row.isLink === true) {
    return (
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void openRiderDocument(repository, value).then((opened) => {
            // openRiderDocument catches its own errors and answers false, so this one check covers
            // a missing document and a failed request alike.
            if (!opened) showAppSnackBar("Could not open the link", { type: SnackBarType.error });
          })
        }
      >
        Open File
      </button>
    );
  }
  if (row.isPhone === true) {
    // Serves both the number and the "Call" button, so pressing either behaves the same.
    const call = async (): Promise<void> => {
      const uri = telUriFor(value);
      // The launch is tried only when the platform says it can open the address; a refusal at
      // either step ends in the same message.
      if (!(await urlLauncher().canLaunch(uri)) || !(await urlLauncher().launch(uri))) {
        showAppSnackBar("Could not launch phone dialer", { type: SnackBarType.error });
      }
    };
    return (
      <span className={styles.phoneRow}>
        <button type="button" className={styles.phoneNumber} onClick={() => void call()}>
          {value}
        </button>
        <button type="button" className={styles.callButton} onClick={() => void call()}>
          <RideIcon name="phoneInTalk" size={14} color="var(--color-accent)" /> Call
        </button>
      </span>
    );
  }
  return <span className={styles.value}>{value}</span>;
}
