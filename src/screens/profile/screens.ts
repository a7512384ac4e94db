// One module for the profile area's screens and tabs, so the bundler makes one lazy chunk of them:
// code they share then stays out of the chunk that loads at start.
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ChangetpinScreen } from './ChangetpinScreen';
export { Contactus } from './Contactus';
export { ForgotPassword } from './ForgotPassword';
export { ProfileScreen } from './ProfileScreen';
