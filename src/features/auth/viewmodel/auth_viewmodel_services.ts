/**
 * What the sign-in operations need beyond the start-up check: the view model loads this with the
 * first of them, so the first pages a rider opens carry none of it.
 */
export { authRepositoryProvider } from "@/features/auth/providers/auth_repository_provider";
export { Msg91OtpServiceRetry, Msg91OtpServiceSend, Msg91OtpServiceVerify, Msg91OtpServiceVerifyAccessToken } from "@/features/auth/services/msg91_otp_service";
export { FCMService } from "@/shared/services/fcm_service";
export { pushMessaging } from "@/platform/push_messaging";
export { userNameProvider } from "@/shared/providers/user_name_provider";
