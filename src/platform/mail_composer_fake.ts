import type { MailComposer } from "./mail_composer";

/** Records the mails asked for; `opened` is whether the fake device has a mail app that takes them. */
export class FakeMailComposer implements MailComposer {
  readonly composed: (readonly string[])[] = [];
  opened = true;

  compose(recipients: readonly string[]): Promise<boolean> {
    this.composed.push(recipients);
    return Promise.resolve(this.opened);
  }
}
