import { useProviderValue } from "@/core/providers/provider_hooks";
import { useCallback } from "react";
import { documentDownloadProvider } from "@/features/safe_velko/providers/document_download_provider";

/** Downloads a stored document of the profile through the store's client. */
export function useDocumentDownload(): (path: string) => void {
  const download = useProviderValue(documentDownloadProvider);
  return useCallback(
    (path: string) => {
      void download(path);
    },
    [download],
  );
}
