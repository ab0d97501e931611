import { useProviderValue } from "@/core/providers/provider_hooks";
import { useState, type ReactNode } from "react";
import { earnOrRedeemProvider, type EarnOrRedeem } from "@/features/stores/providers/walk_in_offer_providers";
import { EarnCoinsStep } from "./earn_coins_step";
import { RedeemCodeStep, RedeemSummaryStep } from "./redeem_steps";
import { TxWaitingStep } from "./tx_waiting_step";
import { UploadBillStep } from "./upload_bill_step";

interface PageActions {
  readonly next: () => void;
  readonly back: () => void;
}

type Page = (actions: PageActions) => ReactNode;

// Both flows start at the upload step and end at the waiting step, which has no way on.
const FLOWS: Readonly<Record<EarnOrRedeem, readonly Page[]>> = {
  earn: [
    ({ next }) => <UploadBillStep onNext={next} />,
    ({ next, back }) => <EarnCoinsStep onNext={next} onBack={back} />,
    () => <TxWaitingStep />,
  ],
  redeem: [
    ({ next }) => <UploadBillStep onNext={next} />,
    ({ next, back }) => <RedeemSummaryStep onNext={next} onBack={back} />,
    ({ next, back }) => <RedeemCodeStep onNext={next} onBack={back} />,
    () => <TxWaitingStep />,
  ],
};

/** The steps of the flow the rider chose; a change of choice starts that flow at its first step. */
export function CoinFlow() {
  const mode = useProviderValue(earnOrRedeemProvider);
  // The page belongs to the flow it was reached in; another flow is at its first step.
  const [position, setPosition] = useState<{ readonly mode: EarnOrRedeem; readonly page: number }>({ mode, page: 0 });
  const page = position.mode === mode ? position.page : 0;
  const pages = FLOWS[mode];
  const current = pages[Math.min(page, pages.length - 1)];
  return current?.({
    next: () => {
      setPosition({ mode, page: Math.min(page + 1, pages.length - 1) });
    },
    back: () => {
      setPosition({ mode, page: Math.max(page - 1, 0) });
    },
  });
}
