/*
 * Connects the far-from-me countdown to the general countdown card: the provider for the given
 * length holds the running state and the time left, and a restart calls its notifier.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { farFromMeProvider } from "@/features/live_velko/providers/far_from_me_provider";
import { CountdownCard } from "@/features/live_velko/components/countdown_card";

/** The riders sheet's countdown of the far-from-me mode. */
export function FarFromMeTimerCard({ seconds }: { seconds: number }) {
  const notifier = useNotifier(farFromMeProvider(seconds));
  // The card's fraction is the share of time left: 45 of 60 seconds gives 0.75.
  const { isActive, remaining } = useNotifierState(farFromMeProvider(seconds));
  return (
    <CountdownCard
      seconds={seconds}
      remaining={remaining}
      fraction={remaining / seconds}
      counting={isActive}
      onRestart={() => {
        notifier.start();
      }}
    />
  );
}
