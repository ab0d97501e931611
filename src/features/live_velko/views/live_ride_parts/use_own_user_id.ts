import { useProviderValue } from "@/core/providers/provider_hooks";
import { loadable } from "@/core/providers/loadable";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";

/** The signed-in rider's id as stored at sign-in; null until it has been read. */
export function useOwnUserId(): string | null {
  const answer = useProviderValue(loadable(currentUserIdProvider));
  return answer.state === "hasData" ? answer.data : null;
}
