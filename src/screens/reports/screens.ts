// One module for every report screen, so the bundler makes one lazy chunk of them: code they
// share then stays out of the chunk that loads at start.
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
