import type { UrlLauncher } from "@/platform/url_launcher";

/** Opens a link, reporting a link that cannot be opened, or fails to open, through `showError`. */
export async function openUrl(launcher: UrlLauncher, url: string, { external = false }: { external?: boolean }, showError: (message: string) => void): Promise<void> {
  try {
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url, external ? "external" : "inApp");
    } else {
      showError("Could not open the link");
    }
  } catch (error) {
    showError(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
