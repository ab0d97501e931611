import { ApiException } from "@/core/network/api_exception";
import type { ApiResponse, ApiService } from "@/core/network/api_service";
import { HttpMessages } from "@/core/constants/http_messages";
import { decodeObjectText, JsonDecodeError } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { qrInfosFromJson, type QrInfo } from "@/features/safe_velko/model/qr_info";
import { RegisteredQr } from "@/features/safe_velko/model/registered_qr";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";

/** Every value percent-encoded as a query component, so no value can add a parameter of its own. */
function query(parameters: Readonly<Record<string, string | number>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");
}

/** A success body that cannot be read is the backend's fault, reported as an unreadable answer. */
function decoded<T>(response: ApiResponse, decode: (body: string) => T): T {
  try {
    return decode(response.body);
  } catch (error) {
    if (error instanceof JsonDecodeError) throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
    throw error;
  }
}

interface Registration {
  readonly path: string;
  /** How the sticker is named in the log lines. */
  readonly subject: string;
  readonly warnOnOtherSuccess: boolean;
}

/**
 * The QR sticker calls: linking a sticker by its ID and PIN or by the unique name of its link,
 * and the account's list with renaming, visibility and unlinking. Failures are logged and rethrown.
 */
export class QrCodeRepository {
  constructor(
    private readonly apiService: ApiService,
    private readonly logger: Logger,
  ) {}

  /** The PIN travels in the query, as the backend takes it; the logger strips it from every line. */
  registerQrIdPin(customId: string, pin: string): Promise<RegisteredQr> {
    return this.register({
      path: `/qr/register/custom_id_and_pin?${query({ custom_id: customId, pin })}`,
      subject: `customId: ${customId}`,
      warnOnOtherSuccess: true,
    });
  }

  registerQrScanner(uniqueName: string): Promise<RegisteredQr> {
    return this.register({ path: `/qr/register/unique_name?${query({ unique_name: uniqueName })}`, subject: `Unique Name: ${uniqueName}`, warnOnOtherSuccess: false });
  }

  async getQrs(): Promise<QrInfo[]> {
    return this.guarded("Error fetching QRs", async () => {
      const response = await this.apiService.get("/user/qr/summary");
      this.expectOk(response, "Failed to Get Qrs");
      return decoded(response, qrInfosFromJson);
    });
  }

  async deleteQr(id: number): Promise<void> {
    await this.guarded(`Error deleting QR ${id}`, async () => {
      // The backend's route ends in a fixed "{id}" segment; the sticker is named by "qr_id".
      const response = await this.apiService.delete(`/user/qr/${encodeURIComponent("{id}")}?${query({ qr_id: id })}`);
      this.expectOk(response, "Failed to delete QR");
      this.logger.debug(`QR Delete for ${id}`);
    });
  }

  async toggleQrVisibility(id: number): Promise<void> {
    await this.guarded(`Error toggling visibility of QR ${id}`, async () => {
      const response = await this.apiService.post(`/qr/toggle_visibility?${query({ qr_id: id })}`);
      this.expectOk(response, "Failed to toggle visibility");
      this.logger.debug(`Toggled visibility for QR ${id}`);
    });
  }

  async updateQrName(id: number, name: string): Promise<void> {
    await this.guarded(`Error updating the name of QR ${id}`, async () => {
      const response = await this.apiService.put(`/user/qr/name?${query({ qr_id: id, qr_name: name })}`);
      this.expectOk(response, "Failed to update QR Name");
      this.logger.debug(`QR Name updated for qrId: ${id}`);
    });
  }

  private async register({ path, subject, warnOnOtherSuccess }: Registration): Promise<RegisteredQr> {
    try {
      let response: ApiResponse;
      try {
        response = await this.apiService.post(path);
      } catch (error) {
        // The client reports every status outside 2xx itself.
        if (error instanceof ApiException && error.statusCode === 409) throw this.alreadyLinked(error.body);
        throw error;
      }
      if (response.statusCode !== 201) {
        if (warnOnOtherSuccess) this.warnRefused(response.statusCode, response.body);
        throw new DizeRevozException("Failed to link QR.", response.statusCode, response.body);
      }
      const body = decoded(response, decodeObjectText);
      const registered = decoded(response, () => RegisteredQr.fromJson(body.details));
      this.logger.debug(`${String(body.message)} : ${subject}`);
      return registered;
    } catch (error) {
      // Which sticker stays out of the lasting log lines.
      this.logger.error("Error registering QR", error);
      this.logger.debug(`Error registering QR for ${subject}`);
      throw error;
    }
  }

  private alreadyLinked(body: string | null): DizeRevozException {
    this.warnRefused(409, body);
    return new DizeRevozException("QR already linked to a user.", 409, body);
  }

  private warnRefused(status: number, body: string | null): void {
    this.logger.warning(`Failed to register QR. Status code: ${status}`);
    this.logger.debug(`Registration answered: ${body ?? "null"}`);
  }

  private expectOk(response: ApiResponse, failure: string): void {
    if (response.statusCode !== 200) throw new ApiException(failure, response.statusCode, response.body);
  }

  private async guarded<T>(what: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.logger.error(what, error);
      throw error;
    }
  }
}
