import { lazy, Suspense, useSyncExternalStore } from "react";
import { cropRequests } from "@/shared/utils/crop_helper";

const CropDialog = lazy(() => import("./crop_dialog").then((module) => ({ default: module.CropDialog })));

/** Shows the crop dialog while a crop is asked for; the cropper loads only then. */
export function CropDialogHost() {
  const request = useSyncExternalStore(
    (listener) => cropRequests.subscribe(listener),
    () => cropRequests.current,
    () => cropRequests.current,
  );
  if (request === undefined) return null;
  return (
    <Suspense fallback={null}>
      <CropDialog key={request.file.name + String(request.file.lastModified)} request={request} />
    </Suspense>
  );
}
