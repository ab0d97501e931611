/*
 * Checks that three account screens each fetch the record once per opening. A counter in the mock
 * server's handler counts the requests while each screen is rendered, removed and rendered again.
 * The table gives a screen with a text that appears only when its record has loaded.
 */
import { act, screen } from "@testing-library/react";
import { delay, http, HttpResponse } from "msw";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { UserAccountViewScreen } from "./account_view/user_account_view_screen";
import { UpdateEmailAddressScreen } from "./email_change/update_email_address_screen";
import { UpdatePhoneNumberScreen } from "./phone_change/update_phone_number_screen";

const server = startMswServer();
const ACCOUNT = { id: 1, first_name: "Asha", last_name: "Rao", email: "a@x.in", mobile_number: "+919876543210", dob: null, gender: null };

describe("the account screens under StrictMode", () => {
  let requests = 0;
  beforeEach(async () => {
    // The counter outlives a single case, so it must start from zero for the exact totals to hold.
    requests = 0;
    await new UserStorage().saveUserId("1");
    server.use(
      http.get(`${ApiService.baseUrl}/user/1`, () => {
        requests += 1;
        return HttpResponse.json(ACCOUNT);
      }),
    );
  });

  it.each<[string, () => ReactElement, string]>([
    ["Account Information", () => <UserAccountViewScreen />, "a@x.in"],
    ["Change Email", () => <UpdateEmailAddressScreen />, "a@x.in"],
    ["Change Phone Number", () => <UpdatePhoneNumberScreen />, "+919876543210"],
  ])("%s loads the record with one request per opening", async (_title, screenOf, shown) => {
    const view = renderScreen(screenOf());
    expect(await screen.findByText(shown)).toBeTruthy();
    // Waits 30 ms after the record is shown, so that a late duplicate request would still be
    // counted.
    await act(() => delay(30));
    expect(requests).toBe(1);

    view.unmount();
    // Gives clean-up that is put off until after the unmount a turn to run before the second
    // opening.
    await act(() => delay(0));
    renderScreen(screenOf());
    expect(await screen.findByText(shown)).toBeTruthy();
    // The total is one request for each of two openings. A count of 1 would mean the second
    // opening showed the old record without fetching it.
    expect(requests).toBe(2);
  });
});
