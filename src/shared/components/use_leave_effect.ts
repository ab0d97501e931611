import { useEffect, useRef } from "react";

interface Held {
  readonly key: string;
  readonly leave: () => void;
  pendingLeave: ReturnType<typeof setTimeout> | undefined;
}

/**
 * An effect whose clean-up has a lasting outside effect (telling the backend, releasing a device):
 * `enter` runs when the component shows `key`, and the function it returns when the component
 * really leaves it (unmounts, or shows another key). A clean-up that React replays on the same
 * component (StrictMode's extra effect cycle) is followed by its set-up in the same task, so the
 * leave waits one task and a replayed set-up calls it off.
 */
export function useLeaveEffect(key: string, enter: () => () => void): void {
  const held = useRef<Held | undefined>(undefined);
  useEffect(() => {
    const previous = held.current;
    if (previous?.pendingLeave !== undefined) {
      clearTimeout(previous.pendingLeave);
      previous.pendingLeave = undefined;
      if (previous.key !== key) previous.leave();
    }
    const current = previous?.key === key ? previous : { key, leave: enter(), pendingLeave: undefined };
    held.current = current;
    return () => {
      current.pendingLeave = setTimeout(() => {
        current.pendingLeave = undefined;
        if (held.current === current) held.current = undefined;
        current.leave();
      }, 0);
    };
    // `key` names what is held; `enter` is that key's own and is read only when the key changes.
  }, [key]);
}
