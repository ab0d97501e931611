import type { FastifyRequest } from "fastify";
import type { DevModule } from "../context";
import { drawAdImage, type AdImageFormat } from "./ad_images";
import { communityLinkFor, nearestMetro } from "./metro_cities";

const SAMPLE_ADS = [
  { id: 1, sequence_no: 1, name: "Highway Garage", link: "stores/1", colours: [[0x20, 0x24, 0x3a], [0x6b, 0x21, 0x2c]] },
  { id: 2, sequence_no: 2, name: "Ghat Riders Cafe", link: "stores/2", colours: [[0x0e, 0x3b, 0x2e], [0x1f, 0x1f, 0x1f]] },
  { id: 3, sequence_no: 3, name: "Helmet House", link: "stores/3", colours: [[0x3a, 0x2a, 0x12], [0x10, 0x22, 0x44]] },
] as const;

const IMAGE_PATH = "/home_ad/images/:file";

/**
 * "1.png" and "1.webp" name their format; "1" picks WebP for a browser that says it takes it
 * (every current one does) and PNG for the rest.
 */
function requestedImage(request: FastifyRequest<{ Params: { file: string } }>): { id: number; format: AdImageFormat } | null {
  const match = /^(\d+)(?:\.(png|webp))?$/.exec(request.params.file);
  if (match === null) return null;
  const named = match[2] as AdImageFormat | undefined;
  const accepted: AdImageFormat = (request.headers.accept ?? "").includes("image/webp") ? "webp" : "png";
  return { id: Number(match[1]), format: named ?? accepted };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The home screen's backend: partner-store ads with pictures the stand-in draws itself, the
 * rider's city derived from a position, and each city's community group link.
 */
export const homeModule: DevModule = (app, context) => {
  const images = new Map<string, Promise<Buffer>>();

  app.get("/home_ad/", (request) => {
    context.userId(request);
    const origin = originOf(request);
    return SAMPLE_ADS.map(({ id, sequence_no, name, link }) => ({ id, sequence_no, name, image: `${origin}/home_ad/images/${id}`, link }));
  });

  // Pictures are loaded by image elements, which send no bearer token: they are public.
  app.get<{ Params: { file: string } }>(IMAGE_PATH, async (request, reply) => {
    const wanted = requestedImage(request);
    const ad = SAMPLE_ADS.find((candidate) => candidate.id === wanted?.id);
    if (wanted === null || ad === undefined) return reply.code(404).send({ detail: "Not Found" });
    const key = `${ad.id}.${wanted.format}`;
    let image = images.get(key);
    if (image === undefined) {
      image = drawAdImage(ad.colours[0], ad.colours[1], wanted.format);
      images.set(key, image);
    }
    return reply
      .header("Content-Type", `image/${wanted.format}`)
      .header("Cache-Control", "public, max-age=3600")
      .header("Vary", "Accept")
      .send(await image);
  });

  app.post<{ Body: { latitude?: unknown; longitude?: unknown } | null }>("/user/derive_city/metro", (request, reply) => {
    context.userId(request);
    const { latitude, longitude } = request.body ?? {};
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return reply.code(422).send({ detail: "latitude and longitude must be numbers" });
    return { city: nearestMetro(latitude, longitude) };
  });

  app.get<{ Params: { city: string } }>("/community_links/:city", (request) => {
    context.userId(request);
    return { url: communityLinkFor(request.params.city) };
  });
};
