import { useAppStore, useProviderSetter } from "@/core/providers/provider_hooks";
import { useEffect, useMemo, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sf } from "@/core/utils/screen_size_converter";
import { createLogger } from "@/core/utils/logger";
import { CustomAppBar } from "@/shared/components/app_bar";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { AsyncView } from "@/shared/components/async_view";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { customInfoGetProvider, emergencyContactsGetProvider, medicalDetailsGetProvider, personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { describeFailure, errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { showDismissibleErrorSnackBar } from "@/features/safe_velko/utils/emergency_snack_bars";
import { PlayIcon } from "@/features/safe_velko/views/components/emergency_icons";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";
import { isStored, useCreateDrafts, useStoredSections, type StoredSections } from "./create_drafts";
import { newSubmissionProgress, submitCreateInfo } from "./create_submission";
import { CustomInfoCreateForm } from "./custom_info_create_form";
import { EmergencyContactsCreateForm } from "./emergency_contacts_create_form";
import { MedicalDetailsCreateForm } from "./medical_details_create_form";
import { PersonalInfoCreateForm } from "./personal_info_create_form";
import { ShrinkFitStepper } from "./shrink_fit_stepper";
import styles from "./create_info_screen.module.css";

export const STEP_TITLES = ["Personal\nInformation", "Medical\nInformation", "Emergency\nContacts", "Custom\nInformation"] as const;
const LAST_STEP = STEP_TITLES.length - 1;

/** Shown while the sections are sent; only the submission closes it. */
function showProgressDialog(): () => void {
  let close: () => void = () => undefined;
  void showAppDialog(
    (closeDialog) => {
      close = () => {
        closeDialog();
      };
      return <LoadingWidget />;
    },
    { dismissible: false, holdsBack: true, label: "Sending your information" },
  );
  return close;
}

/** Asks the backend again for all four sections. */
function useRefetchSections(): () => void {
  const refetch = [useProviderSetter(personalInfoGetProvider), useProviderSetter(medicalDetailsGetProvider), useProviderSetter(emergencyContactsGetProvider), useProviderSetter(customInfoGetProvider)];
  return () => {
    for (const read of refetch) read();
  };
}

/**
 * The four-step form of a rider without emergency information. It opens on what the backend
 * already holds (a section stored by an earlier, partly failed visit shows as stored and is never
 * sent again). All four steps stay mounted (only the current one shown), so nothing typed is lost
 * between steps; each submission sends only the sections (and custom boxes) not stored yet.
 */
export function DizeRevozCreateInfoScreen({ isFromZovoDaruv }: { isFromZovoDaruv: boolean }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const [step, setStep] = useState(0);
  const forms = useMemo(() => STEP_TITLES.map(() => new FormController()), []);
  const progress = useRef(newSubmissionProgress());
  const logger = useMemo(() => createLogger("DizeRevozCreateInfo"), []);
  const mounted = useMounted();
  const closeOpenDialog = useRef<(() => void) | null>(null);
  // Set before the first await: a second tap on the last Forward while a run goes on does nothing.
  const submitting = useRef(false);
  const stepButtons = useRef<HTMLDivElement>(null);
  const sections = useStoredSections();
  const refetchSections = useRefetchSections();
  const stored = sections.state === "hasData" ? sections.data : undefined;
  const drafts = useCreateDrafts(stored);
  // The step buttons show once the steps do.
  useSnackBarClearance(stepButtons, stored !== undefined);

  // Leaving the page (by the browser's back) while a submission runs closes its dialog.
  useEffect(
    () => () => {
      closeOpenDialog.current?.();
      closeOpenDialog.current = null;
    },
    [],
  );

  const submit = async (storedSections: StoredSections) => {
    if (submitting.current) return;
    // Every step is checked, also those jumped over; the first invalid one is shown.
    const valid = forms.map((form) => form.validate());
    const firstInvalid = valid.indexOf(false);
    if (firstInvalid !== -1) {
      setStep(firstInvalid);
      return;
    }
    submitting.current = true;
    // This run's own dialog: it closes the one it opened, whatever the ref holds by then.
    const closeThisDialog = showProgressDialog();
    closeOpenDialog.current = closeThisDialog;
    const closeDialog = () => {
      closeThisDialog();
      if (closeOpenDialog.current === closeThisDialog) closeOpenDialog.current = null;
    };
    try {
      const failed = await submitCreateInfo({ store, drafts, stored: storedSections, logger }, progress.current);
      if (!mounted.current) return;
      closeDialog();
      if (failed.length === 0) {
        if (isFromZovoDaruv) void navigate(-1);
        else void navigate(paths.dizeRevoz(), { replace: true });
      } else {
        showDismissibleErrorSnackBar(`Some sections failed: ${failed.join(", ")}. Please review and try again.`);
      }
    } catch (error) {
      logger.error(`Unexpected error during form submission: ${describeFailure(error)}`);
      if (!mounted.current) return;
      closeDialog();
      showDismissibleErrorSnackBar("Something went wrong. Please try again later.");
    } finally {
      submitting.current = false;
    }
  };

  const forward = () => {
    const form = forms[step];
    if (form === undefined || !form.validate()) return;
    if (step < LAST_STEP) setStep(step + 1);
    else if (stored !== undefined) void submit(stored);
  };

  const onStepTapped = (target: number) => {
    if (target > step && forms[step]?.validate() !== true) {
      showDismissibleErrorSnackBar("Please fill correct details before proceeding.");
      return;
    }
    setStep(target);
  };

  let steps;
  if (stored !== undefined) {
    const bodies = [
      <PersonalInfoCreateForm key="personal" form={forms[0] as FormController} draft={drafts.personal} stored={stored.personal} />,
      <MedicalDetailsCreateForm key="medical" draft={drafts.medical} stored={stored.medical} />,
      <EmergencyContactsCreateForm key="contacts" drafts={{ primary: drafts.primary, secondary: drafts.secondary, shown: drafts.contactsShown }} stored={isStored(stored, "contacts")} />,
      <CustomInfoCreateForm key="custom" drafts={{ boxes: drafts.boxes, shown: drafts.boxesShown }} stored={stored.custom} />,
    ];
    steps = bodies.map((body, index) => (
      <div key={index} hidden={index !== step} aria-label={STEP_TITLES[index]?.replace("\n", " ")} role="group">
        <FormScope controller={forms[index] as FormController}>{body}</FormScope>
      </div>
    ));
  } else {
    steps = <AsyncView value={sections} onRetry={refetchSections} errorMessage={errorText} />;
  }

  return (
    <main className={styles.page} data-screen="DizeRevozCreateInfoScreen">
      <CustomAppBar title="Dizerevoz" centerTitle={false} />
      <div className={styles.stepper}>
        <ShrinkFitStepper currentStep={step} titles={STEP_TITLES} onStepTapped={onStepTapped} />
      </div>
      <div className={styles.stepperGap} />
      <div className={styles.steps}>
        {steps}
      </div>
      <div className={styles.buttonsGap} />
      {stored !== undefined && (
        <div ref={stepButtons} className={step === 0 ? `${styles.buttons} ${styles.forwardOnly}` : styles.buttons}>
          {step > 0 && (
            <StepButton
              label="Back"
              mirrored
              onPressed={() => {
                setStep(step - 1);
              }}
            />
          )}
          <StepButton label="Forward" onPressed={forward} />
        </div>
      )}
    </main>
  );
}

function StepButton({ label, mirrored = false, onPressed }: { label: string; mirrored?: boolean; onPressed: () => void }) {
  return (
    <button type="button" className={styles.stepButton} aria-label={label} onClick={onPressed}>
      <PlayIcon size={sf(18)} className={mirrored ? styles.mirrored : undefined} />
    </button>
  );
}

/** "/safe-velko/create-info": the stepper on its own, as after a first sticker. */
export function DizeRevozCreateInfoRoute({ args }: { args: { isFromZovoDaruv: boolean } }) {
  return <DizeRevozCreateInfoScreen isFromZovoDaruv={args.isFromZovoDaruv} />;
}
