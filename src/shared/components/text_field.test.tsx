/*
 * Renders the field inside a real store and form scope, then drives it from both sides: typing
 * through user-event, and direct store writes or form validation wrapped in `act`. The checks
 * compare what the store holds with what the field and its alert show, since the two must agree
 * after every change.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { stateProvider, StoreScope } from "@/core/providers/provider_hooks";
import { createAppStore } from "@/core/providers/app_store";
import { describe, expect, it } from "vitest";
import { CustomTextField, EMOJI_MESSAGE, type CustomTextFieldProps } from "./text_field";
import { FormController, FormScope } from "./form_scope";

function renderField(props: Partial<CustomTextFieldProps> = {}) {
  const store = createAppStore();
  // Returned to the test along with the store, so it can read or write the same provider the field
  // is bound to; it is also passed after the spread of `props`.
  const provider = props.provider ?? stateProvider("");
  const form = new FormController();
  render(
    <StoreScope store={store}>
      <FormScope controller={form}>
        <CustomTextField labelText="First name" keyboardType="name" {...props} provider={provider} />
      </FormScope>
    </StoreScope>,
  );
  // Finds the field by its accessible name, which comes from the legend through `aria-labelledby`.
  const field = screen.getByLabelText("First name");
  return { store, provider, form, field: field as HTMLInputElement };
}

// The false rows matter as much as the true ones: they pin symbols the check lets through, such as
// flags made of regional indicators and the star U+2B50.
describe("containsEmoji", () => {
  it.each([
    ["😀 grinning face", "\u{1F600}", true],
    ["pictograph", "\u{1F30D}", true],
    ["transport", "\u{1F680}", true],
    ["alchemical", "\u{1F700}", true],
    ["supplemental", "\u{1F9D1}", true],
    ["check mark (dingbats)", "ok \u2713", true],
    ["black star (misc symbols)", "\u2605", true],
    ["regional-indicator flag", "\u{1F1EE}\u{1F1F3}", false],
    ["star U+2B50", "\u2B50", false],
    ["copyright sign", "\u00A9 2024", false],
    ["plain text", "Asha Rao", false],
    ["empty", "", false],
  ])("%s", (_name, text, expected) => {
    expect(CustomTextField.containsEmoji(text)).toBe(expected);
  });
});

describe("CustomTextField", () => {
  it("writes every keystroke to the provider and reports an emoji on blur without removing it", async () => {
    const user = userEvent.setup();
    const { store, provider, field } = renderField();
    await user.type(field, "ab\u{1F600}");
    expect(store.get(provider)).toBe("ab\u{1F600}");
    // Typing validates only while a message is already showing, so the first emoji stays
    // unreported until blur.
    expect(screen.queryByRole("alert")).toBeNull();
    await user.tab();
    expect(screen.getByRole("alert").textContent).toBe(EMOJI_MESSAGE);
    expect(store.get(provider)).toBe("ab\u{1F600}");
  });

  it("shows only the emoji message when the caller's validator would fail too, and the validator's otherwise", () => {
    const provider = stateProvider("\u2713");
    const { form, store } = renderField({ provider, validator: () => "Required" });
    // Validation sets state outside a user event, so `act` is needed for the alert to be rendered
    // before it is read.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole("alert").textContent).toBe(EMOJI_MESSAGE);
    // Both steps share one `act`, so validation runs before the field renders the new value. It
    // passes only because the validator reads the store: the empty text has no emoji, and the
    // caller's "Required" takes over.
    act(() => {
      store.set(provider, "");
      form.validate();
    });
    expect(screen.getByRole("alert").textContent).toBe("Required");
  });

  it("keeps the cursor where the rider types in the middle of the text", async () => {
    const user = userEvent.setup();
    const { store, provider, field } = renderField();
    await user.type(field, "Aha");
    field.setSelectionRange(1, 1);
    // `type` clicks the field first, which would move the cursor to the end, so the selection is
    // given again. Inserting "s" at 1 turns "Aha" into "Asha" with the cursor at 2, where the
    // following "h" gives "Ashha".
    await user.type(field, "s", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(store.get(provider)).toBe("Asha");
    expect(field.selectionStart).toBe(2);
    await user.keyboard("h");
    expect(store.get(provider)).toBe("Ashha");
  });

  it("shows a value changed elsewhere at once", () => {
    const provider = stateProvider("Asha");
    const { store, field } = renderField({ provider });
    expect(field.value).toBe("Asha");
    // Written straight to the store, with no input event, so the field can only change through its
    // subscription.
    act(() => {
      store.set(provider, "");
    });
    expect(field.value).toBe("");
  });

  it("calls onChanged after the provider holds the new text", async () => {
    const user = userEvent.setup();
    const seen: [string, string][] = [];
    const provider = stateProvider("");
    const { store, field } = renderField({
      provider,
      onChanged: (text) => {
        // Reads the store inside the callback, so the pair differs if `onChanged` ever runs before
        // the provider is set.
        seen.push([text, store.get(provider)]);
      },
    });
    await user.type(field, "x");
    expect(seen).toEqual([["x", "x"]]);
  });

  it("takes at most maxLength characters", async () => {
    const user = userEvent.setup();
    const { store, provider, field } = renderField({ maxLength: 10 });
    // Twelve characters are typed and the last two are dropped; the check for "10" further down
    // makes sure no length counter is drawn.
    await user.type(field, "abcdefghijkl");
    expect(store.get(provider)).toBe("abcdefghij");
    expect(screen.queryByText(/10/)).toBeNull();
  });

  it("draws a read-only field without `enabled` as a disabled grey field", () => {
    const { field } = renderField({ readOnly: true, provider: stateProvider("A-123") });
    // `enabled` falls back to the opposite of `readOnly`, so leaving it out disables the field.
    expect(field.disabled).toBe(true);
    expect(field.closest("div")?.className).toMatch(/readOnly/);
  });

  it.each([
    ["without a visibility provider it is never obscured and the toggle does nothing", false, "text", "text"],
    ["with one that starts true it is obscured until toggled", true, "password", "text"],
  ])("password field %s", async (_name, withProvider, before, after) => {
    const user = userEvent.setup();
    const visibility = stateProvider(true);
    // The provider is created for both rows but passed only in the second. Without it the field
    // falls back to a constant false whose setter does nothing, so its type stays "text" after the
    // click.
    const { field } = renderField({ isPassword: true, ...(withProvider ? { visibilityProvider: visibility } : {}) });
    expect(field.type).toBe(before);
    await user.click(screen.getByRole("button"));
    expect(field.type).toBe(after);
  });
});
