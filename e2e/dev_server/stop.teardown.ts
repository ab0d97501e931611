/*
 * Shuts the development server down as a teardown step.
 */
import { test as teardown } from "@playwright/test";
import { stopDevServer } from "../support/dev_server";

teardown("the dev server stops", async () => {
  await stopDevServer();
});
