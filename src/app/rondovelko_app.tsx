import { useAtomValue } from "jotai";
import { useLayoutEffect, useState } from "react";
import { RouterProvider } from "react-router";
import { goRouterProvider } from "@/navigation/app_router";
import { CropDialogHost } from "@/shared/components/crop_dialog_host";
import { ConnectivitySnackBarListener } from "@/shared/components/connectivity_snack_bar_listener";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { UpdatePrompt } from "@/shared/components/update_prompt";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";

/** The root view: the routed pages inside the update prompt, the connectivity notice and the snack bars. */
export function RondovelkoApp() {
  const router = useAtomValue(goRouterProvider);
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
        <RouterProvider router={router} />
      </UpdatePrompt>
      <SnackBarHost />
      <CropDialogHost />
    </ConnectivitySnackBarListener>
  );
}
