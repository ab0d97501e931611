import { atom } from "jotai";
import { ApiService } from "../../../core/utils/api_service";
import { createLogger } from "../../../core/utils/logger";

export const apiServiceProvider = atom(() => new ApiService({ logger: createLogger("ApiService") }));
