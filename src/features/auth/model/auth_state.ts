/** The sign-in state; screens and the router tell the states apart by `kind`. */
export type AuthState =
  | { readonly kind: "AuthInitial" }
  | { readonly kind: "AuthLoading" }
  | { readonly kind: "AuthUnauthenticated" }
  | { readonly kind: "AuthAuthenticated" }
  | { readonly kind: "AuthOtpSent"; readonly phoneNumber: string }
  | { readonly kind: "AuthUserCreated"; readonly countryCode: string; readonly mobileNumber: string }
  | { readonly kind: "AuthError"; readonly message: string };

export const AuthInitial: AuthState = { kind: "AuthInitial" };
export const AuthLoading: AuthState = { kind: "AuthLoading" };
export const AuthUnauthenticated: AuthState = { kind: "AuthUnauthenticated" };
export const AuthAuthenticated: AuthState = { kind: "AuthAuthenticated" };
export const AuthOtpSent = (phoneNumber: string): AuthState => ({ kind: "AuthOtpSent", phoneNumber });
export const AuthUserCreated = (countryCode: string, mobileNumber: string): AuthState => ({ kind: "AuthUserCreated", countryCode, mobileNumber });
export const AuthError = (message: string): AuthState => ({ kind: "AuthError", message });

/** The outcome of an account check: a failed check is not a missing account. */
export type MobileNumberCheck = "exists" | "missing" | "error";
