import type { FastifyInstance } from "fastify";
import type { DevBackendConfig } from "./config";
import { requireUser, Unauthorized } from "./shared/identity";
import { signJwt } from "./shared/jwt";
import type { FastifyRequest } from "fastify";
import { FaultTable } from "./control/faults";
import { RequestLog } from "./control/request_log";

/** What every module of the stand-in shares: settings, resettable state, the control tables. */
export class DevContext {
  readonly requests = new RequestLog();
  readonly faults = new FaultTable();
  private readonly resetters: (() => void)[] = [];
  private readonly closers: ((userId: number) => void)[] = [];
  private readonly closedAccounts = new Set<number>();

  constructor(readonly config: DevBackendConfig) {}

  /** Registers a module's in-memory state; `reset` runs every registered resetter. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
    resetter();
  }

  reset(): void {
    this.requests.clear();
    this.faults.clear();
    this.closedAccounts.clear();
    for (const resetter of this.resetters) resetter();
  }

  issueTokens(userId: number): { accessToken: string; refreshToken: string } {
    const sub = String(userId);
    return {
      accessToken: signJwt({ sub, type: "access" }, this.config.jwtSecret),
      refreshToken: signJwt({ sub, type: "refresh", ttlSeconds: 30 * 24 * 3600 }, this.config.jwtSecret),
    };
  }

  /** The caller's user id; a token of a deleted account names nobody (401). */
  userId(request: FastifyRequest): number {
    const id = requireUser(request, this.config);
    if (this.closedAccounts.has(id)) throw new Unauthorized();
    return id;
  }

  /** Registers what a module forgets of a rider whose account is deleted. */
  onAccountClosed(forget: (userId: number) => void): void {
    this.closers.push(forget);
  }

  /** Deletes a rider everywhere: every module forgets them and their tokens stop working. */
  closeAccount(userId: number): void {
    this.closedAccounts.add(userId);
    for (const forget of this.closers) forget(userId);
  }
}

/** A part of the stand-in: it adds its routes and registers its state with the context. */
export type DevModule = (app: FastifyInstance, context: DevContext) => void;
