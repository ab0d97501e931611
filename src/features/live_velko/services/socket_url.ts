import { ApiConstants } from "@/core/constants/api_constants";
import { TokenStorage } from "@/core/storage/token_storage";
import { GenericException } from "@/shared/services/generic_exception";

export class MissingAccessTokenError extends GenericException {
  constructor() {
    super("Access token not found");
  }
}

/**
 * A live-ride socket address with the access token in "?token=" (a browser cannot set headers on
 * a WebSocket). Logs must show it through `redactUrl`.
 */
export async function authenticatedSocketUrl(path: string): Promise<string> {
  const token = await TokenStorage.instance.getAccessToken();
  if (token === null || token === "") throw new MissingAccessTokenError();
  return `${ApiConstants.baseSocketUrl}${path}?token=${encodeURIComponent(token)}`;
}
