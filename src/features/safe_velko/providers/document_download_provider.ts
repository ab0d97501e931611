import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { downloadDocument } from "@/features/safe_velko/services/document_download";

/** Downloads a stored document of the profile through the store's client; never fails. */
export const documentDownloadProvider = derivedProvider((get) => {
  const api = get(apiServiceProvider);
  return (path: string): Promise<void> => downloadDocument(api, path);
});
