/*
 * Leads an organiser through naming a ride, picking a role and sharing the new room's code. The
 * step, name and role live in providers, while the text being typed is local until Next accepts
 * it. The Next button has a different job in each step: it stores the name, starts the creation,
 * or leaves for the room's rider list. Creation reports back through the notifier's state, and an
 * effect that sees loading turn into a room moves the wizard to its last step.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderSetter, useProviderValue, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { createLogger } from "@/core/utils/logger";
import type { AsyncValue } from "@/core/providers/async_value";
import { ClassicAccentButton } from "@/features/classic_rooms/views/classic_accent_button";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { JoinStatus } from "@/features/live_velko/model/join_status";
import { RiderRole } from "@/features/live_velko/model/rider_role";
import type { RoomCreationResponse } from "@/features/live_velko/model/room_models";
import {
  joinStatusProvider,
  roomNameProvider,
  roomStepProvider,
  selectedRoleProvider,
  zovodaruvTabProvider,
} from "@/features/live_velko/providers/live_ride_state_providers";
import { createRoomViewModelProvider } from "@/features/classic_rooms/viewmodel/room_action_viewmodels";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { shareText } from "@/features/live_velko/components/share_text";
import { RoomCodeDisplay } from "./room_code_field";
import styles from "./entry.module.css";

const logger = createLogger("RoomWizard");

/**
 * Indexed by the wizard's step, 0 to 2, so the order must match the steps.
 */
const STEP_TITLES = ["Name Your Ride", "Choose your ride role", "Ride Created"] as const;
/** The roles an organiser may take, in menu order. */
const ORGANIZER_ROLES = [RiderRole.lead, RiderRole.marshal, RiderRole.tail, RiderRole.backupCar] as const;

/**
 * For the room Ghats with the code ABCDEF the text is "Join my room: Ghats", a blank line, "Room
 * Code:" and then ABCDEF on a line of its own.
 */
export function roomShareText(roomName: string, joinCode: string): string {
  return `Join my room: ${roomName}\n\nRoom Code:\n${joinCode}`;
}

/** Opens the three-step room wizard; a tap outside does not close it. */
export function showRoomWizardDialog(): Promise<void> {
  // The close function is called without a value and the result is dropped, so callers learn only
  // that the dialog has ended, not whether a room was made.
  return showAppDialog<undefined>((close) => <RoomWizard onClose={() => { close(); }} />, { dismissible: false, label: "Create room" }).then(() => undefined);
}

function RoomWizard({ onClose }: { onClose: () => void }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const [step, setStep] = useProviderWithSetter(roomStepProvider);
  const setRoomName = useProviderSetter(roomNameProvider);
  const role = useProviderValue(selectedRoleProvider);
  const viewModel = useNotifier(createRoomViewModelProvider);
  const creation = useNotifierState(createRoomViewModelProvider);
  const [name, setName] = useState("");
  const [nameTouched, setNameTouched] = useState(false);
  // Starts with the current state, so a result already present when the wizard opens is not taken
  // for a creation that has just finished.
  const previous = useRef<AsyncValue<RoomCreationResponse | undefined>>(creation);

  useEffect(() => {
    const before = previous.current;
    // Stored before the test, so each state is compared with the one just before it.
    previous.current = creation;
    // Only the change from loading to a real room advances the wizard. The initial state is also
    // hasData, but with undefined, so it must not count. After an error the wizard stays on step
    // 1.
    if (before.state === "loading" && creation.state === "hasData" && creation.data !== undefined) setStep(2);
  }, [creation, setStep]);

  // The message waits until the field has been edited or Next pressed, so a freshly opened wizard
  // does not begin with an error.
  const nameError = nameTouched && name === "" ? "Please enter Ride Name" : null;

  const next = (): void => {
    if (step === 0) {
      // Next counts as touching the field, which brings up the message when nothing was typed.
      setNameTouched(true);
      if (name === "") return;
      // The name reaches the provider only here, and the next step reads it from there.
      setRoomName(name);
      setStep(1);
      return;
    }
    // The loading test reads the store directly, because the state captured by this render may be
    // older than a press that has just started a creation. Without a role the press does nothing.
    if (step === 1) {
      // One creation at a time: a second press while it runs makes no second room.
      if (role === null || store.get(viewModel.stateAtom).state === "loading") return;
      // The promise is not awaited; the effect above picks up the result. After a failure the role
      // is still in its provider, so pressing Next again retries with the same name and role.
      void viewModel.createRoom(role, store.get(roomNameProvider));
      return;
    }
    // Past this line the room's details are known to exist, which the id below depends on.
    if (creation.state !== "hasData" || creation.data === undefined) return;
    const { roomId } = creation.data.details;
    onClose();
    // The organiser counts as joined in the new room, and the status is set before navigation
    // starts so that the next page can read it.
    store.set(joinStatusProvider, JoinStatus.joined);
    void navigate(paths.roomRiderList({ roomId }));
    // Runs as soon as navigate has been called, without waiting for it to finish.
    store.set(zovodaruvTabProvider, 0);
  };

  return (
    <div className={styles.dialog} role="document">
      <h2 className={styles.wizardTitle}>{STEP_TITLES[step] ?? ""}</h2>
      <button type="button" className={styles.dialogClose} aria-label="Close" onClick={onClose}>
        <ClassicIcon name="close" size={24} color="var(--color-text)" />
      </button>
      <div className={styles.gap10} />
      <div className={styles.stepDots} aria-label={`Step ${step + 1} of 3`} role="img">
        {[0, 1, 2].map((index) => (
          <StepDot key={index} index={index} step={step} />
        ))}
      </div>
      <div className={styles.gap22} />
      {step === 0 && (
        <NameField
          value={name}
          error={nameError}
          onChange={(text) => {
            setName(text);
            // Marks the field as touched on any edit, so typing a name and deleting it again shows
            // the error at once.
            setNameTouched(true);
          }}
        />
      )}
      {step === 1 && <RoleStep creation={creation} />}
      {step === 2 && creation.state === "hasData" && creation.data !== undefined && <CreatedRoom response={creation.data} />}
      <div className={styles.wizardButtonGap} />
      <ClassicAccentButton id="room_wizard_next" text="Next" onPressed={next} />
      <div className={styles.gap22} />
    </div>
  );
}

/**
 * On step 1, dot 0 is reached and checked, dot 1 is reached without a check, and dot 2 is still
 * ahead. On step 2 all three carry a check, the last one included, because the room then exists.
 */
function StepDot({ index, step }: { index: number; step: number }) {
  const reached = index <= step;
  return (
    <span className={`${styles.stepDot} ${reached ? styles.stepDotReached : styles.stepDotAhead}`}>
      {(index < step || step === 2) && <ClassicIcon name="check" size={10} color="#000" strokeWidth={3} />}
    </span>
  );
}

function NameField({ value, error, onChange }: { value: string; error: string | null; onChange: (text: string) => void }) {
  return (
    <div>
      <input
        className={error === null ? styles.nameInput : `${styles.nameInput} ${styles.nameInputError}`}
        aria-label="Ride name"
        aria-invalid={error !== null}
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      {error !== null && (
        <p role="alert" className={styles.nameError}>
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * Before the first creation the state is data without a room, so the role picker shows. While a
 * request runs the spinner takes its place, and after a failure the error text does.
 */
function RoleStep({ creation }: { creation: AsyncValue<RoomCreationResponse | undefined> }) {
  if (creation.state === "loading") return <LoadingWidget />;
  if (creation.state === "hasError") {
    return <p className={styles.roleError}>{errorText(creation.error)}</p>;
  }
  return <RoleSelection />;
}

function RoleSelection() {
  // The choice goes to the provider that RoomWizard reads when Next is pressed; only the open
  // state of the menu is local.
  const [role, setRole] = useProviderWithSetter(selectedRoleProvider);
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.roleCard}>
      <p className={styles.roleIntro}>{"When everyone knows their part, the ride\nflows like art."}</p>
      <div className={styles.gap14} />
      <div className={styles.roleAnchor}>
        <button
          type="button"
          className={styles.roleButton}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label="Ride role"
          onClick={() => {
            // The functional form flips the latest value, not the one this render captured.
            setOpen((value) => !value);
          }}
        >
          <span className={role === null ? styles.roleValuePlaceholder : styles.roleValue}>{role ?? "Select role"}</span>
          <ClassicIcon name="dropDown" size={22} color="var(--color-accent)" />
        </button>
        {open && (
          <ul className={styles.roleMenu} role="listbox" aria-label="Ride roles">
            {ORGANIZER_ROLES.map((option, index) => (
              <li key={option} role="option" aria-selected={role === option}>
                <button
                  type="button"
                  className={styles.roleItem}
                  onClick={() => {
                    setRole(option);
                    // Picking a role also closes the menu, even if the same role is picked again.
                    setOpen(false);
                  }}
                >
                  <span className={styles.roleItemLabel}>{option}</span>
                  {index < ORGANIZER_ROLES.length - 1 && <span className={styles.roleDivider} />}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function CreatedRoom({ response }: { response: RoomCreationResponse }) {
  // Name and code both come from the response, so the organiser sees and shares what the backend
  // stored, not what was typed.
  const { roomName, joinCode } = response.details;
  return (
    <div>
      <p className={styles.wizardText}>{`"${roomName}" is ready !`}</p>
      <p className={styles.wizardText}>Let’s invite your rider friends</p>
      <div className={styles.gap20} />
      <div className={styles.codeDisplay}>
        <span className={styles.codeDisplayLabel}>Room Code</span>
        <div className={styles.gap16} />
        <RoomCodeDisplay code={joinCode} />
        <div className={styles.gap12} />
        <button
          type="button"
          className={styles.shareButton}
          onClick={() =>
            void shareText(roomShareText(roomName, joinCode)).then((outcome) => {
              // Only a completed share is logged; other outcomes pass without a message.
              if (outcome === "shared") logger.info("Room code shared");
            })
          }
        >
          <ClassicIcon name="share" size={18} color="var(--color-text)" />
          <span className={styles.shareLabel}>Share Code</span>
        </button>
      </div>
    </div>
  );
}
