import { derivedProvider } from "@/core/providers/provider_hooks";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createLogger } from "@/core/utils/logger";
import { QrCodeRepository } from "@/features/safe_velko/repository/qr_code_repository";

/** The sticker calls over the store's client. */
export const qrCodeRepositoryProvider = derivedProvider((get) => new QrCodeRepository(get(apiServiceProvider), createLogger("QrCodeRepository")));
