import { useEffect, useState } from "react";
import { UserStorage } from "@/core/storage/user_storage";

/** The signed-in rider's id as stored at sign-in; null until it has been read. */
export function useOwnUserId(): string | null {
  const [ownUserId, setOwnUserId] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void new UserStorage().getUserId().then((id) => {
      if (shown) setOwnUserId(id);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ownUserId;
}
