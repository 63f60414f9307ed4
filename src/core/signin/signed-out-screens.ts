// The signed-out screens, fetched as one file the first time one opens (see src/root/screens.ts).
export { default as EnableBiometricScreen } from '@/core/biometric/enable-biometric-screen';
export { default as EmailSentScreen } from './email-sent-screen';
export { default as ForgotPasswordScreen } from './forgot-password-screen';
export { default as LoginScreen } from './login-screen';
export { default as OnboardingScreen } from './onboarding-screen';
export { default as SignupScreen } from './signup-screen';
export { default as SuccessScreen } from './success-screen';
