import type { DevContext } from "../context";

/**
 * One value per stand-in instance, shared by every module that asks for it: made on first use,
 * emptied with the instance's reset and, when `forget` is given, told of every closed account.
 */
export function perContext<T>(make: () => T, reset: (value: T) => void, forget?: (value: T, userId: number) => void): (context: DevContext) => T {
  const values = new WeakMap<DevContext, T>();
  return (context) => {
    let value = values.get(context);
    if (value === undefined) {
      const created = make();
      context.onReset(() => {
        reset(created);
      });
      if (forget !== undefined) {
        context.onAccountClosed((userId) => {
          forget(created, userId);
        });
      }
      values.set(context, created);
      value = created;
    }
    return value;
  };
}
