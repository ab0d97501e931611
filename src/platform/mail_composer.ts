/**
 * Writing a mail in the device's mail app. A browser cannot list the mail apps or ask one to
 * compose: it hands a "mailto:" link to the device and sees whether something took the page's focus.
 */
import { BrowserMailComposer } from "./mail_composer_browser";

export interface MailComposer {
  /** Opens a new mail to the recipients; answers whether a mail app took it. */
  compose(recipients: readonly string[]): Promise<boolean>;
}

let shared: MailComposer | undefined;

export function mailComposer(): MailComposer {
  shared ??= new BrowserMailComposer();
  return shared;
}

export function installMailComposer(next: MailComposer): void {
  shared = next;
}
