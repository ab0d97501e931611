import { http, HttpResponse } from "msw";
import { expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { userInfoProvider } from "./user_info_provider";

const server = useMswServer();

it.each([
  ["a complete profile", () => HttpResponse.json({ info_completed: true }), true],
  ["a body without the flag", () => HttpResponse.json({}), false],
  ["a flag that is not a bool", () => HttpResponse.json({ info_completed: "yes" }), false],
  ["a network failure", () => HttpResponse.error(), false],
])("%s answers %s", async (_case, answer, expected) => {
  server.use(http.get(`${ApiService.baseUrl}/user/info_completion_status`, answer));
  expect(await createAppStore().get(userInfoProvider)).toBe(expected);
});
