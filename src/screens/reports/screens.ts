// One module for every report screen, so the bundler makes one lazy chunk of them: code they
// share then stays out of the chunk that loads at start.

import { addEnglish } from '../../i18n';
import english from '../../i18n/en/reports';

// The area's English comes with its chunk, before any of its screens draws.
addEnglish(english);

export { AepsReport } from './AepsReport';
export { bbpsReport } from './bbpsReport';
export { dmtReport } from './dmtReport';
export { HistoryReport } from './HistoryReport';
export { LedgerReport } from './LedgerReport';
export { LicHistoryReport } from './LicHistoryReport';
export { LoadRequestReport } from './LoadRequestReport';
export { MobileHistoryReport } from './MobileHistoryReport';
export { checkReportFor } from './reportRequests';
export { UnconfirmedCard } from './UnconfirmedCard';
