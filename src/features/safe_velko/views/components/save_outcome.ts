import type { AppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { hideErrorSnackBars, showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import type { EmergencyActionViewModel } from "@/features/safe_velko/viewmodel/emergency_action_viewmodel";

/** After a successful save the form gives way to the confirmation, which closes itself back to the view. */
export function showSaved(navigate: AppNavigate, refetch: () => void): void {
  hideErrorSnackBars();
  void navigate(paths.dizeRevozDocumentSuccess(), { replace: true });
  refetch();
}

/** A failed save: the view model's error in the shared error bar; the form keeps everything typed. */
export function showSaveFailure(viewModel: EmergencyActionViewModel, fallback?: string): void {
  const outcome = viewModel.state;
  const message = fallback ?? (outcome.state === "hasError" ? errorText(outcome.error) : "Something went wrong. Please try again later.");
  showAppSnackBar(message, { type: SnackBarType.error });
}
