// One module for the home tab pages and menus, so the bundler makes one lazy chunk of them: code
// they share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/home';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { DashboardMain } from './DashboardMain';
export { aepsselection } from './menus/aepsselection';
export { aepsServicesPage } from './menus/aepsServicesPage';
export { FullPageImageScreen } from './menus/FullPageImageScreen';
export { ReportsPage } from './menus/ReportsPage';
export { VerticalCardView } from './menus/VerticalCardView';
