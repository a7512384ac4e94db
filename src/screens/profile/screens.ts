// One module for the profile area's screens and tabs, so the bundler makes one lazy chunk of them:
// code they share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/profile';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ChangetpinScreen } from './ChangetpinScreen';
export { Contactus } from './Contactus';
export { ForgotPassword } from './ForgotPassword';
export { ProfileScreen } from './ProfileScreen';
