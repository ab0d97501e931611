/** The sign-in state machine and its state, for the features that sign the rider out or follow the state. */
export { authViewModelNotifierProvider, authViewModelProvider, LOGOUT_FAILED } from "@/features/auth/viewmodel/auth_viewmodel";
