// The sign-in screens a login may lead to, in one module so the bundler makes one lazy chunk of
// them: a fresh install starts at the login screen and never waits for their code.
export { MpinVerifyScreen } from './MpinVerifyScreen';
export { OTPVerifyLoginScreen } from './OTPVerifyLoginScreen';
