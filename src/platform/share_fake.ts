/*
 * Keeps each content it is given and answers with the outcome the test set.
 */
import type { Share, ShareContent, ShareOutcome } from "./share";

export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = "shared";

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
