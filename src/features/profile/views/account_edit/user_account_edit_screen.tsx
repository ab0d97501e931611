/*
 * Lets the user change names, birth date, gender and photo of an account, and sends the changes
 * when SAVE is pressed. The outer screen turns its argument into a record and waits for the user
 * id; the inner view then holds a draft of that record in store providers. Edits write to the
 * draft first and then compare it with the record, which decides whether SAVE is enabled. The
 * photo takes another path: it is picked, measured, cropped and kept in its own notifier until it
 * is uploaded. Saving runs the upload before the details and joins both outcomes into one summary.
 */
import { derivedProvider, stateProvider, useAppStore, useNotifier, useNotifierState, useProviderValue, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { useMemo, useRef, useState, type ReactNode } from "react";
import { format } from "date-fns";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { UserStorage } from "@/core/storage/user_storage";
import { AppColors } from "@/core/theme/app_colors";
import { sf } from "@/core/utils/screen_size_converter";
import { filePicker } from "@/platform/file_picker";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { showCustomDatePicker } from "@/shared/components/date_picker_sheet";
import { CustomTextField, type TextProvider } from "@/shared/components/text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { useIsShown } from "@/shared/components/use_is_shown";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { useObjectUrl } from "@/shared/components/use_object_url";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { userNameProvider } from "@/shared/providers/user_name_provider";
import { CropHelper } from "@/shared/utils/crop_helper";
import { uploadProfilePicture } from "@/features/safe_velko/providers/profile_picture_upload";
import { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { accountEditValuesOf, userAccountPhotoUploadProvider, type AccountEditForm } from "@/features/profile/providers/account_edit_providers";
import { accountUserIdProvider, USER_ID_MISSING } from "@/features/profile/providers/account_user_id_provider";
import { updateUserDetailsViewModelProvider } from "@/features/profile/viewmodel/update_user_details_viewmodel";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";
import { AvatarPicture, CircleAvatar, InitialOrPerson } from "@/features/profile/views/profile_common/initial_avatar";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import { CalendarIcon, EditIcon } from "@/features/profile/views/profile_common/profile_icons";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import { DEFAULT_PICKER_DATE, detailsChanged, dobToSend, MAX_PHOTO_BYTES, readStoredDob, saveSummary, validateName, type EditedDetails } from "./account_edit_rules";
import styles from "./account_edit.module.css";

/**
 * A stored gender that equals neither text, null included, leaves both radio buttons unchecked.
 */
const GENDERS = ["Male", "Female"] as const;
// The shared text field takes its texts' looks as styles.

function PendingPhoto({ file }: { file: File }) {
  // A component of its own, so the hook runs only while there is a file to show. Nothing is drawn
  // as long as the URL is null.
  const url = useObjectUrl(file);
  return url === null ? null : <AvatarPicture url={url} />;
}

/** The pending photo, else the cached picture, else the opened record's initial (a person icon without one). */
function EditableAvatar({ firstName, onTap }: { firstName: string; onTap: () => void }) {
  const photo = useNotifierState(userAccountPhotoUploadProvider);
  const picture = useProviderValue(profilePictureProvider);
  // A picture that is still loading, has failed or has no file counts as none, so the avatar falls
  // back to the initial instead of showing an error.
  const cached = picture.state === "hasData" ? (picture.data?.file ?? null) : null;
  let content: ReactNode;
  // The pending photo is tested first, so a new choice hides the cached picture before it has been
  // uploaded.
  if (photo.hasNewPhoto && photo.file !== null) content = <PendingPhoto file={photo.file} />;
  else if (cached !== null) content = <AvatarPicture url={cached.url} />;
  else content = <InitialOrPerson name={firstName} fontSize={sf(40)} color={AppColors.accent} />;
  return (
    <button type="button" className={styles.avatarButton} aria-label="Change photo" onClick={onTap}>
      <CircleAvatar className={styles.avatar}>
        {content}
      </CircleAvatar>
      <span className={styles.badge}>
        <EditIcon size={14} />
      </span>
    </button>
  );
}

/** A disabled field whose whole area opens the screen that changes its value. */
function LinkedField({ label, provider, onOpen }: { label: string; provider: TextProvider; onOpen: () => void }) {
  // The field itself is disabled, so a separate button laid over it takes the tap and carries the
  // accessible name, such as "Change Email".
  return (
    <div className={styles.linkedField}>
      <CustomTextField
        provider={provider}
        labelText={label}
        keyboardType={label === "Email" ? "emailAddress" : "phone"}
        enabled={false}
        className={styles.field}
        suffixIcon={<EditIcon size={18} className={styles.labelIcon} />}
      />
      <button type="button" className={styles.fieldOverlay} aria-label={`Change ${label}`} onClick={onOpen} />
    </div>
  );
}

function GenderField({ form, onChanged }: { form: AccountEditForm; onChanged: () => void }) {
  const [gender, setGender] = useProviderWithSetter(form.gender);
  return (
    <fieldset className={styles.genderBox} role="radiogroup" aria-label="Gender">
      <legend className={styles.genderLabel}>Gender</legend>
      <div className={styles.genderRow}>
        {GENDERS.map((option) => (
          <label key={option} className={styles.genderOption}>
            <input
              type="radio"
              name="account-gender"
              value={option}
              checked={gender === option}
              onChange={() => {
                // The choice must be stored before the callback runs, because the callback reads
                // the gender back from the store to decide on SAVE.
                setGender(option);
                onChanged();
              }}
            />
            {option}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

function AccountEditFormView({ record }: { record: UserAccountDetails }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const isShown = useIsShown();
  const { fields } = useFormDraft(record, accountEditValuesOf);
  // The state initialiser creates the provider once per mounted form, so the flag starts as false
  // and is not shared with another opening of the screen.
  const [isSaveEnabled] = useState(() => stateProvider(false));
  const form: AccountEditForm = useMemo(() => ({ ...fields, isSaveEnabled }), [fields, isSaveEnabled]);
  const controller = useMemo(() => new FormController(), []);
  // The text field needs a string while the draft's birth date may be null, so null reads as an
  // empty text. Writes go straight through to the draft.
  const dobText = useMemo(() => derivedProvider((get) => get(form.dob) ?? "", (_get, set, text: string) => { set(form.dob, text); }), [form]);
  const photoNotifier = useProviderValue(userAccountPhotoUploadProvider);
  const updateViewModel = useNotifier(updateUserDetailsViewModelProvider);
  // Covers the details request alone and drives the spinner. The upload that may run before it is
  // covered by the saving flag.
  const updating = useNotifierState(updateUserDetailsViewModelProvider).state === "loading";
  const saveEnabled = useProviderValue(form.isSaveEnabled);
  // Stays true from the start of the upload to the end of the details step, which keeps the button
  // disabled so that a second tap cannot start another save.
  const [saving, setSaving] = useState(false);
  const footer = useRef<HTMLDivElement>(null);
  useSnackBarClearance(footer);

  // Reads the store at the moment of the call, not the values of the last render, so handlers see
  // an edit that was made just before.
  const edited = (): EditedDetails => ({ firstName: store.get(form.firstName), lastName: store.get(form.lastName), dob: store.get(form.dob), gender: store.get(form.gender) });
  const checkIfFormChanged = (): void => {
    // The pending photo counts as a change of its own. Without it, typing a letter and deleting it
    // again would disable SAVE although a photo is still waiting.
    store.set(form.isSaveEnabled, detailsChanged(record, edited()) || photoNotifier.state.hasNewPhoto);
  };

  const pickPhoto = async (): Promise<void> => {
    const [picked] = await filePicker().pick({ accept: "image/*" });
    // An empty selection leaves the draft and any earlier pending photo as they were.
    if (picked === undefined) return;
    // The limit itself is allowed and only a larger file is refused. The picked file is measured
    // before cropping, so an oversized picture is refused even if its crop would be small.
    if (picked.size > MAX_PHOTO_BYTES) {
      showAppSnackBar("File size should not exceed 5MB.", { type: SnackBarType.error });
      return;
    }
    const cropped = await CropHelper.cropAndSubmit(picked);
    // Null from the crop step ends the pick without touching the photo that was pending before.
    if (cropped === null) return;
    photoNotifier.setFile(cropped);
    store.set(form.isSaveEnabled, true);
  };

  const pickDate = async (): Promise<void> => {
    // The picker opens on the draft's date, or on the default date when the draft holds none that
    // can be read.
    const date = await showCustomDatePicker(readStoredDob(store.get(form.dob)) ?? DEFAULT_PICKER_DATE);
    if (date === null) return;
    // The draft takes the day first, so 2 January 1990 is kept as 02/01/1990. The text is
    // converted for the request only when saving.
    store.set(form.dob, format(date, "dd/MM/yyyy"));
    checkIfFormChanged();
  };

  // Runs the upload and the details step one after the other, each only if it has something to
  // send. A failed upload does not stop the details from being sent.
  const save = async (): Promise<void> => {
    const photo = photoNotifier.state;
    const fieldsChanged = detailsChanged(record, edited());
    // The fields are validated only when one of them differs, so a photo can be saved alone even
    // if a stored name would not pass the check.
    if (fieldsChanged && !controller.validate()) return;
    setSaving(true);
    // Three values are told apart here and in the details outcome: null for a step that was not
    // needed, true for success and false for failure.
    let photoOutcome: boolean | null = null;
    if (photo.hasNewPhoto && photo.file !== null) {
      try {
        await uploadProfilePicture(store, photo.file);
        photoOutcome = true;
      } catch {
        photoOutcome = false;
      }
    }
    let detailsOutcome: boolean | null = null;
    if (fieldsChanged) {
      const { firstName, lastName, dob, gender } = edited();
      await updateViewModel.updateUserDetails({ firstName: firstName.trim(), lastName: lastName.trim(), dob: dobToSend(record, dob), gender });
      // The view model reports a failure through its state and not through a return value, so the
      // state is read after the await.
      const outcome = updateViewModel.state;
      detailsOutcome = outcome.state !== "hasError";
      if (outcome.state === "hasError") {
        showAppSnackBar(failureMessage(outcome.error), { type: SnackBarType.error });
      } else {
        // The stored name and the name provider are touched only after a successful update, so a
        // failed save leaves the old name in place. Both names are trimmed here just as in the
        // request.
        await new UserStorage().saveUserName(`${firstName.trim()} ${lastName.trim()}`);
        store.set(userNameProvider, undefined);
      }
    }
    setSaving(false);
    const summary = saveSummary(photoOutcome, detailsOutcome);
    showAppSnackBar(summary.message, { type: summary.type });
    // A failed upload keeps its file for another try. In the other cases the pending photo is
    // dropped, so it does not show up as unsaved later.
    if (photoOutcome !== false) photoNotifier.clearFile();
    // One successful step is enough to go back: photo true with details false leaves the screen,
    // while null with false stays. The screen may have been left during the awaits, and going back
    // then would close a different page.
    if ((photoOutcome === true || detailsOutcome === true) && isShown()) void navigate(-1);
  };

  // Both name fields share one builder, and the label also goes to the validator along with the
  // text.
  const nameField = (label: "First Name" | "Last Name", provider: AccountEditForm["firstName"]) => (
    <CustomTextField
      provider={provider}
      labelText={label}
      keyboardType="name"
      className={styles.field}
      validator={(text) => validateName(text, label)}
      onChanged={checkIfFormChanged}
    />
  );

  return (
    <main className={commonStyles.page} data-screen="UserAccountEditScreen">
      <ProfileAppBar title="Account Information" />
      <form className={styles.form} noValidate onSubmit={(event) => { event.preventDefault(); }}>
        <FormScope controller={controller}>
          <div className={styles.avatarRow}>
            <EditableAvatar firstName={record.firstName} onTap={() => void pickPhoto()} />
          </div>
          {nameField("First Name", form.firstName)}
          {nameField("Last Name", form.lastName)}
          <LinkedField label="Phone Number" provider={form.phone} onOpen={() => void navigate(paths.updatePhoneNumber())} />
          <LinkedField label="Email" provider={form.email} onOpen={() => void navigate(paths.updateEmailAddress())} />
          <div className={styles.dateField} onClick={() => void pickDate()}>
            <CustomTextField
              provider={dobText}
              labelText="Date of Birth"
              keyboardType="datetime"
              readOnly
              enabled
              className={styles.field}
              suffixIcon={<CalendarIcon size={sf(18)} className={styles.hintIcon} />}
            />
          </div>
          <GenderField form={form} onChanged={checkIfFormChanged} />
        </FormScope>
      </form>
      <div ref={footer} className={styles.footer}>
        <button type="button" className={commonStyles.primaryButton} disabled={!saveEnabled || saving} aria-label="SAVE" onClick={() => void save()}>
          {updating ? <span role="progressbar" aria-label="Saving" className={`${commonStyles.spinner} ${styles.savingSpinner}`} /> : "SAVE"}
        </button>
      </div>
    </main>
  );
}

/**
 * "/userAccountEditScreen": names, date of birth, gender and photo of the record it is given (in its
 * JSON form; another extra fails to the route's error page); nothing is sent before SAVE.
 */
export function UserAccountEditScreen({ args }: { args: Record<string, unknown> }) {
  // Parsed again only when the argument object changes, so re-renders pass the same record on to
  // the draft and to the comparisons made against it.
  const record = useMemo(() => UserAccountDetails.fromJson(args), [args]);
  const userId = useProviderValue(loadable(accountUserIdProvider));
  if (userId.state === "loading") return <LoadingWidget />;
  if (userId.state === "hasError") {
    return (
      <main className={commonStyles.page}>
        <p className={commonStyles.centred} role="alert">
          {USER_ID_MISSING}
        </p>
      </main>
    );
  }
  // The user id is not handed on. It serves as a gate here: the form is mounted only when the id
  // could be loaded.
  return <AccountEditFormView record={record} />;
}
