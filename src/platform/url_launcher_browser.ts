/*
 * Sorts links by scheme: web pages open in a new tab, phone and mail links go through a clicked
 * anchor. Any other scheme, and text that does not parse as an absolute URL, is answered with
 * false.
 */
import type { UrlLauncher } from "./url_launcher";

const WEB_SCHEMES = new Set(["http:", "https:"]);
const DEVICE_SCHEMES = new Set(["tel:", "mailto:"]);

/**
 * URL lower-cases the scheme and keeps its colon, so "TEL:123" gives "tel:", the form the sets
 * hold.
 */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && (WEB_SCHEMES.has(scheme) || DEVICE_SCHEMES.has(scheme)));
  }

  launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      // With noopener, window.open returns null even when the tab opens, so its result says
      // nothing here.
      window.open(url, "_blank", "noopener,noreferrer");
      return Promise.resolve(true);
    }
    if (scheme !== null && DEVICE_SCHEMES.has(scheme)) {
      // A link click hands the scheme to the device without leaving the page.
      const link = document.createElement("a");
      link.href = url;
      link.click();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}
