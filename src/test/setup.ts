import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { setLogSink, setMinimumLogLevel } from "@/core/utils/logger";
import { installPreferences, LocalStoragePreferences } from "@/core/storage/preferences";
import { installSecureStorage } from "@/core/storage/secure_storage";
import { InMemorySecureStorage } from "@/core/storage/secure_storage_fake";
import { guardNetwork } from "./msw";

// Lazily loaded screens and dialogs may take more than the default second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// No unit test reaches the network: requests go to the handlers a test installs, or fail it.
guardNetwork();

// Every test starts with empty stores and a quiet logger; tests that read log lines install a sink.
beforeEach(() => {
  if (typeof localStorage !== "undefined") {
    localStorage.clear();
    installPreferences(new LocalStoragePreferences(localStorage));
  }
  installSecureStorage(new InMemorySecureStorage());
  setMinimumLogLevel("debug");
  setLogSink(() => undefined);
});

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});
