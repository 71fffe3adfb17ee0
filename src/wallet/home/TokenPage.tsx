import { placeholder } from '../../frame/Placeholder';

// Stands in for the TokenPage screen until it is built.
export const TokenPage = placeholder('TokenPage');
