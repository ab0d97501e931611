import { Env } from "@/env/env";
import { clipboard } from "@/platform/clipboard";
import { mailComposer } from "@/platform/mail_composer";
import { urlLauncher } from "@/platform/url_launcher";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";

/** The web pages the hub opens, with what the rider is told when one cannot be opened. */
export const PROFILE_PAGES = {
  suggestFeature: { url: () => Env.featureSuggestionFormUrl, failure: "Could not open the form link." },
  terms: { url: () => `${Env.websiteBaseUrl}/terms-conditions`, failure: "Could not open the Terms and Conditions." },
  privacy: { url: () => `${Env.websiteBaseUrl}/privacy-policy`, failure: "Could not open the Privacy Policy." },
} as const;

export type ProfilePage = keyof typeof PROFILE_PAGES;

/** Opens the page when the device can; false when it cannot. */
export async function openProfilePage(page: ProfilePage): Promise<boolean> {
  const url = PROFILE_PAGES[page].url();
  if (!(await urlLauncher().canLaunch(url))) return false;
  await urlLauncher().launch(url, "inApp");
  return true;
}

/** Puts the text on the clipboard and hides the bar that offered it. */
export async function copyAndHide(text: string): Promise<void> {
  await clipboard().writeText(text);
  scaffoldMessengerKey.hideCurrent();
}

/** A new mail to support; false when no mail app took it. */
export function mailSupport(): Promise<boolean> {
  return mailComposer().compose([Env.supportEmail]);
}
