export { NoMemberNotice } from './NoMemberNotice';
