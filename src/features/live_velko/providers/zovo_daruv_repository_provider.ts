import { atom } from "jotai";
import { createLogger } from "../../../core/utils/logger";
import { apiServiceProvider } from "../../auth/providers/api_service_provider";
import { ZovodaruvRepository } from "../repository/zovodaruv_repository";

/** The repository over the shared client, whose 401 logs the user out. */
export const zovoDaruvRepositoryProvider = atom((get) => new ZovodaruvRepository(get(apiServiceProvider), createLogger("ZovodaruvRepository")));
