import { clipboard } from "./clipboard";
import { fileSaver } from "./file_saver";
import type { Share, ShareContent, ShareOutcome } from "./share";

/** The Web Share API; without it (or without file sharing) a download and the clipboard stand in. */
export class BrowserShare implements Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.text, ...(content.title === undefined ? {} : { title: content.title }) };
    const files = content.files ?? [];
    if (files.length > 0) data.files = [...files];
    if (typeof navigator.share === "function" && (typeof navigator.canShare !== "function" || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        // Any other refusal (no user gesture, a blocked type) falls back to saving.
      }
    }
    for (const file of files) fileSaver().download(file, file.name);
    await clipboard().writeText(content.text);
    return "savedInstead";
  }
}
