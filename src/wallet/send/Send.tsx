import { placeholder } from '../../frame/Placeholder';

// Stands in for the Send screen until it is built.
export const Send = placeholder('Send');
