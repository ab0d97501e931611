import type { FastifyInstance } from "fastify";
import type { DevBackendConfig } from "./config";
import { requireUser } from "./shared/identity";
import { signJwt } from "./shared/jwt";
import type { FastifyRequest } from "fastify";
import { FaultTable } from "./control/faults";
import { RequestLog } from "./control/request_log";

/** What every module of the stand-in shares: settings, resettable state, the control tables. */
export class DevContext {
  readonly requests = new RequestLog();
  readonly faults = new FaultTable();
  private readonly resetters: (() => void)[] = [];

  constructor(readonly config: DevBackendConfig) {}

  /** Registers a module's in-memory state; `reset` runs every registered resetter. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
    resetter();
  }

  reset(): void {
    this.requests.clear();
    this.faults.clear();
    for (const resetter of this.resetters) resetter();
  }

  issueTokens(userId: number): { accessToken: string; refreshToken: string } {
    const sub = String(userId);
    return {
      accessToken: signJwt({ sub, type: "access" }, this.config.jwtSecret),
      refreshToken: signJwt({ sub, type: "refresh", ttlSeconds: 30 * 24 * 3600 }, this.config.jwtSecret),
    };
  }

  userId(request: FastifyRequest): number {
    return requireUser(request, this.config);
  }
}

/** A part of the stand-in: it adds its routes and registers its state with the context. */
export type DevModule = (app: FastifyInstance, context: DevContext) => void;
