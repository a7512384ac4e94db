/** Every screen of the fund request area: the route table loads them from here. */
export { FundRequestPage } from './FundRequestPage';
