import { useAtomValue } from "jotai";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { RouterProvider } from "react-router";
import { goRouterProvider } from "@/navigation/app_router";
import { CropDialogHost } from "@/shared/components/crop_dialog_host";
import { ConnectivitySnackBarListener } from "@/shared/components/connectivity_snack_bar_listener";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { UpdatePrompt } from "@/shared/components/update_prompt";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";

/** The routed pages of the session's router. */
function AppRouterView() {
  const router = useAtomValue(goRouterProvider);
  return <RouterProvider router={router} />;
}

/**
 * The root view: the routed pages inside the update prompt, the connectivity notice and the snack
 * bars. The build's first-screen prerender draws the same view around its own static router.
 */
export function RondovelkoApp({ pages = <AppRouterView /> }: { pages?: ReactNode }) {
  const [, setRevision] = useState(0);
  ScreenSizeConverter.initialize();
  useLayoutEffect(() => {
    document.title = "Rondovelko";
    const onResize = (): void => {
      setRevision((revision) => revision + 1);
    };
    window.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
    };
  }, []);
  return (
    <ConnectivitySnackBarListener>
      <UpdatePrompt>
        {pages}
      </UpdatePrompt>
      <SnackBarHost />
      <CropDialogHost />
    </ConnectivitySnackBarListener>
  );
}
