import { share, type ShareOutcome } from "@/platform/share";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";

/** Opens the share sheet with the text; where the browser cannot share, it goes to the clipboard and the rider is told. */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const outcome = await share().share(title === undefined ? { text } : { text, title });
  if (outcome === "savedInstead") showAppSnackBar("Copied to clipboard", { type: SnackBarType.info });
  return outcome;
}
