/*
 * Assembles the development backend: one Fastify app, one shared context, and the modules that add
 * their routes and state to both. The order of the build matters: plugins and the JSON parser come
 * first, then the error handlers, then the modules, and the app is made ready before it is
 * returned. It does not listen on a port itself, so a caller can either inject requests or open a
 * socket. A request passes the CORS step, then the control hooks that record it and may apply a
 * fault, then its route; thrown errors end in the shared error handler.
 */
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import websocket from "@fastify/websocket";
import Fastify, { type FastifyInstance } from "fastify";
import type { DevBackendConfig } from "./config";
import { DevContext, type DevModule } from "./context";
import { controlModule, isControlPath } from "./control/control_module";
import { distanceMatrixModule } from "./distance_matrix/distance_matrix_module";
import { emergencyInfoModule } from "./emergency_info/emergency_info_module";
import { homeModule } from "./home/home_module";
import { otpModule } from "./otp/otp_module";
import { profileModule } from "./profile/profile_module";
import { qrCodesModule } from "./qr_codes/qr_codes_module";
import { placeSearchModule } from "./place_search/place_search_module";
import { rideCreationModule } from "./rides/ride_creation_module";
import { rideExitModule } from "./rides/ride_exit_module";
import { rideListsModule } from "./rides/ride_lists_module";
import { rideMembersControlModule } from "./rides/ride_members_control_module";
import { rideRolesModule } from "./rides/ride_roles_module";
import { ridesModule } from "./rides/rides_module";
import { roomControlModule } from "./rooms/room_control_module";
import { roomPositionsModule } from "./rooms/room_positions_module";
import { roomsModule } from "./rooms/rooms_module";
import { routesServiceModule } from "./routes_service/routes_service_module";
import { reviewsModule } from "./reviews/reviews_module";
import { Unauthorized, sendUnauthorized } from "./shared/identity";
import { storesModule } from "./stores/stores_module";
import { tilesModule } from "./tiles/tiles_module";
import { trackingModule } from "./tracking/tracking_module";
import { trackingLinkModule } from "./tracking_link/tracking_link_module";
import { usersModule } from "./users/users_module";

/** The parts of the stand-in, in registration order; the control hooks come first. */
const MODULES: readonly DevModule[] = [
  controlModule,
  tilesModule,
  homeModule,
  ridesModule,
  rideCreationModule,
  rideListsModule,
  rideRolesModule,
  rideMembersControlModule,
  rideExitModule,
  roomsModule,
  roomControlModule,
  roomPositionsModule,
  routesServiceModule,
  distanceMatrixModule,
  placeSearchModule,
  trackingLinkModule,
  otpModule,
  usersModule,
  profileModule,
  emergencyInfoModule,
  trackingModule,
  storesModule,
  reviewsModule,
  qrCodesModule,
];

export interface DevBackend {
  readonly app: FastifyInstance;
  readonly context: DevContext;
}

export async function buildDevBackend(config: DevBackendConfig, { printRequests = false }: { printRequests?: boolean } = {}): Promise<DevBackend> {
  const app = Fastify({ logger: false });
  const context = new DevContext(config);
  if (printRequests) {
    app.addHook("onResponse", (request, reply, done) => {
      console.log(`${request.method} ${redactSecretQuery(request.url)} ${reply.statusCode}`);
      done();
    });
  }
  // Downloads name their file in "Content-Disposition", which a page of another origin reads only when exposed.
  // The control API sends no CORS headers at all: no page may read its answers.
  const corsOptions = { origin: true, methods: ["GET", "POST", "PUT", "DELETE", "PATCH", "OPTIONS"], exposedHeaders: ["Content-Disposition"] };
  await app.register(cors, {
    delegator: (request, answer) => {
      // Decided for each request by its path. With `origin: false` the plugin adds no headers and
      // does not answer the preflight, so a control preflight goes on to the control module's own
      // origin check.
      answer(null, isControlPath(request.url) ? { origin: false } : corsOptions);
    },
  });
  // Must be loaded before the modules run, since the plugin has to see websocket routes as they
  // are added.
  await app.register(websocket);
  // Parts are placed on `request.body`, where the control module's preHandler hook finds them for
  // the log. Each file may have up to 20 * 1024 * 1024 = 20,971,520 bytes.
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  // The app sends its JSON content type on every request, also on a POST without a body.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") {
      // `JSON.parse("")` would throw, so a blank body becomes undefined and the route still runs.
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler below reads `statusCode`; without it, malformed JSON would be answered
      // with 500.
      done(Object.assign(new Error("Invalid JSON body"), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    // Comes before the general case so that a missing or refused identity gets its own answer
    // rather than the `detail` body built below.
    if (error instanceof Unauthorized) return sendUnauthorized(reply);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status).send({ detail: error instanceof Error ? error.message : String(error) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: "Not Found" }));

  // Hooks apply to requests in the order they are added, so the control module's place at the head
  // of the list puts its recording and faults ahead of hooks from later modules.
  for (const register of MODULES) register(app, context);
  await app.ready();
  return { app, context };
}

/** The request line as printed: token and sticker PIN values removed. */
export function redactSecretQuery(url: string): string {
  // "/a?token=abc&page=1" becomes "/a?token=[redacted]&page=1": the match stops at the next "&".
  // The leading "?" or "&" keeps a name that merely ends in "token" untouched.
  return url.replace(/([?&](?:token|pin)=)[^&]*/gi, "$1[redacted]");
}
