/*
 * Mounts a real text field on the harness page and lets a test read and write the provider behind
 * it. The field and the accessors use the same module-level store, so typing shows up in `value`
 * and `reset` reaches the mounted field.
 */
import "@/core/theme/app_theme.css";
import { createAppStore } from "@/core/providers/app_store";
import { stateProvider, StoreScope } from "@/core/providers/provider_hooks";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { CustomTextField } from "@/shared/components/text_field";
import type { FormFieldsHarness } from "../form_fields_harness";
import { expose } from "../registry";

const store = createAppStore();
const firstName = stateProvider("");

const formFields: FormFieldsHarness = {
  mountTextField() {
    ScreenSizeConverter.initialize();
    const container = document.body.appendChild(document.createElement("div"));
    createRoot(container).render(
      createElement(StoreScope, { store }, createElement(CustomTextField, { provider: firstName, labelText: "First name", keyboardType: "name" })),
    );
  },
  // Reads the store and not the input element, so it shows what the field has written to its
  // provider.
  value: () => store.get(firstName),
  reset(text) {
    store.set(firstName, text);
  },
};

declare module "../registry" {
  interface Harness {
    formFields: FormFieldsHarness;
  }
}

expose("formFields", formFields);
