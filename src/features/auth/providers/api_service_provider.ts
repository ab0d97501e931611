import { atom } from "jotai";
import { storeOf } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { logOutAfterUnauthorized } from "./unauthorized_logout";

/** The provider-made REST client: a 401 on any of its calls logs the rider out. */
export const apiServiceProvider = atom((get) => {
  const store = storeOf(get);
  return new ApiService({ logger: createLogger("ApiService"), onUnauthorized: () => logOutAfterUnauthorized(store) });
});
