import { placeholder } from '../../frame/Placeholder';

// Stands in for the Transfer screen until it is built.
export const Transfer = placeholder('Transfer');
