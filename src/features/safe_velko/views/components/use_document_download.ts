import { useAtomValue } from "jotai";
import { useCallback } from "react";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { downloadDocument } from "@/features/safe_velko/services/document_download";

/** Downloads a stored document of the profile through the store's client. */
export function useDocumentDownload(): (path: string) => void {
  const apiService = useAtomValue(apiServiceProvider);
  return useCallback(
    (path: string) => {
      void downloadDocument(apiService, path);
    },
    [apiService],
  );
}
