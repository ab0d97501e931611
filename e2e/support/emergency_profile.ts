import type { Page } from "@playwright/test";
import { encodePng } from "../../dev-backend/src/shared/png";
import { backend } from "./backend";
import { expect } from "./fixtures";
import { storeSession } from "./sign_in";

/** The seeded rider, whose emergency profile the tests fill. */
export const RIDER_ID = 1;

/** Signs the seeded rider in, opens `path` by its address and gives the access token the page holds. */
export async function openAsRider(page: Page, path: string): Promise<string> {
  const { accessToken } = await backend.tokens(RIDER_ID);
  await storeSession(page, accessToken);
  await page.goto(path);
  return accessToken;
}

/** A small picture the crop dialog can open. */
export function photoPng(): Buffer {
  return encodePng(32, 32, new Uint8Array(32 * 32 * 3).fill(200));
}

type Method = "GET" | "POST" | "PUT";

/** A request to the stand-in as the seeded rider, as another client of the backend would send it. */
export async function asRider(method: Method, path: string, body?: unknown): Promise<Response> {
  const { accessToken } = await backend.tokens(RIDER_ID);
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}` };
  let payload: BodyInit | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    payload = JSON.stringify(body);
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, ...(payload === undefined ? {} : { body: payload }) });
  expect(response.status, `${method} ${path}`).toBeLessThan(300);
  return response;
}

/** A multipart body; a file's type is the uploader's own claim, as any client of the backend may send it. */
export function form(fields: Record<string, string>, files: Record<string, { name: string; bytes: string | Buffer; type?: string }> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [key, file] of Object.entries(files)) data.append(key, new Blob([typeof file.bytes === "string" ? file.bytes : new Uint8Array(file.bytes)], { type: file.type ?? "" }), file.name);
  return data;
}

/** The rider's four sections as the stand-in holds them. */
export async function storedProfile(): Promise<{ personal: unknown; medical: unknown; contacts: unknown[]; boxes: unknown[] }> {
  const read = async (path: string): Promise<unknown> => (await asRider("GET", path)).json();
  return {
    personal: await read("/user/personal_identification"),
    medical: await read("/user/medical_details"),
    contacts: (await read("/user/emergency_details")) as unknown[],
    boxes: (await read("/user/extra_medical_details")) as unknown[],
  };
}
