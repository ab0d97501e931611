import type { ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { lazyScreen } from "./route_screen";

describe("a first screen drawn from the HTML", () => {
  it("stays inert while the screen's chunk loads and takes taps once the screen has committed", async () => {
    const container = document.createElement("div");
    container.dataset.firstScreen = "/onboarding";
    container.setAttribute("inert", "");
    document.body.append(container);
    let arrive: (screen: () => ReactNode) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    render(
      <StoreScope store={createAppStore()}>
        <Screen args={undefined} />
      </StoreScope>,
      { container },
    );
    expect(container.hasAttribute("inert")).toBe(true);
    arrive(() => <p>Onboarding</p>);
    await screen.findByText("Onboarding");
    expect(container.hasAttribute("inert")).toBe(false);
  });
});
