import type { Logger } from "@/core/utils/logger";
import { urlLauncher } from "@/platform/url_launcher";

const WEB_SCHEMES = new Set(["http:", "https:"]);

function webAddressOf(link: string): URL | null {
  try {
    const url = new URL(link);
    return WEB_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens a store's web link from the backend in a new tab. Only http and https pages are opened: a
 * "javascript:" or "data:" link would run in, or stand in for, this app's page, so it is ignored.
 */
export async function openWebLink(link: string | undefined, logger: Logger): Promise<void> {
  if (link === undefined) return;
  const url = webAddressOf(link);
  if (url === null) {
    logger.error(`Ignored a store link that is not an http(s) address: ${link}`);
    return;
  }
  try {
    if (await urlLauncher().canLaunch(url.href)) {
      await urlLauncher().launch(url.href, "external");
      logger.info(`Opening Website: ${link}`);
      return;
    }
  } catch (error) {
    logger.error(`Could not launch ${url.href}`, error);
    return;
  }
  logger.error(`Could not launch ${url.href}`);
}
