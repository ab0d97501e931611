import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { setLogSink, setMinimumLogLevel } from "@/core/utils/logger";
import { installPreferences, LocalStoragePreferences } from "@/core/storage/preferences";
import { InMemorySecureStorage, installSecureStorage } from "@/core/storage/secure_storage";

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
