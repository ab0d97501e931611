import { useAtomValue } from "jotai";
import { loadable } from "@/core/providers/loadable";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";

const ownUserIdValue = loadable(currentUserIdProvider);

/** The signed-in rider's id as stored at sign-in; null until it has been read. */
export function useOwnUserId(): string | null {
  const answer = useAtomValue(ownUserIdValue);
  return answer.state === "hasData" ? answer.data : null;
}
